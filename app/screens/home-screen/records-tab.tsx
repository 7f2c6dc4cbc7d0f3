import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Text } from '@/components';
import { MonthPicker } from '@/components/month-picker';
import type { MonthPickerHandle } from '@/components/month-picker';
import { useToastApi } from '@/providers/toast';
import { getMonthRecordsRequest } from '@/state';
import type { AddToast } from '@/state';
import { spacing } from '@/theme';
import { monthKey as monthKeyOf, splitMonthKey } from '@/utils/dates';

import { EmployeeTabScreen } from './employee-tab-screen';
import { ExportTimesheetButton } from './export-timesheet-button';
import { RecordsTable } from './records-table';

/** The month request for the month key shown. */
function monthRequest(addToast: AddToast, monthKey: string) {
  const { month, year } = splitMonthKey(monthKey);
  return getMonthRecordsRequest(addToast, month, year);
}

/** The "Registros" page: the employee card and the month table, with its month picker. */
export function RecordsTab() {
  const dispatch = useDispatch();
  const { addToast } = useToastApi();
  const [monthKey, setMonthKey] = useState(() => monthKeyOf(new Date()));
  const monthPicker = useRef<MonthPickerHandle>(null);

  useEffect(() => {
    dispatch(monthRequest(addToast, monthKey));
  }, [dispatch, addToast, monthKey]);
  const askAgain = () => dispatch(monthRequest(addToast, monthKey));

  return (
    <EmployeeTabScreen onRefresh={askAgain}>
      <Text preset="heading" text="Registros" style={styles.heading} accessibilityRole="header" />
      <RecordsTable selectedDate={monthKey} monthPickerRef={monthPicker} onRetry={askAgain} />
      <ExportTimesheetButton monthKey={monthKey} />
      <MonthPicker ref={monthPicker} selectedDate={monthKey} setSelectedDate={setMonthKey} />
    </EmployeeTabScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, marginTop: spacing[5] },
});
