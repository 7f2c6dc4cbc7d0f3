import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { format } from 'date-fns';
import { useDispatch } from 'react-redux';

import { MonthPicker, ProfileCard, Screen, Text } from '../../components';
import type { MonthPickerHandle } from '../../components';
import { useToast } from '../../providers/toast';
import { getMonthRecordsRequest } from '../../state';
import { color, spacing, timing } from '../../theme';
import { delay } from '../../utils/delay';
import { RecordsTable } from './records-table';
import { useDisplayProfile } from './use-display-profile';

function splitMonthKey(key: string): [month: string, year: string] {
  const [month = '', year = ''] = key.split('-');
  return [month, year];
}

/** The "Registros" page: the employee card and the month table, with its month picker. */
export function RecordsTab() {
  const dispatch = useDispatch();
  const { addToast } = useToast();
  const profile = useDisplayProfile();
  const [monthKey, setMonthKey] = useState(() => format(new Date(), 'MM-yyyy'));
  const [refreshing, setRefreshing] = useState(false);
  const monthPicker = useRef<MonthPickerHandle>(null);

  useEffect(() => {
    dispatch(getMonthRecordsRequest(addToast, ...splitMonthKey(monthKey)));
  }, [dispatch, addToast, monthKey]);

  const refresh = () => {
    setRefreshing(true);
    dispatch(getMonthRecordsRequest(addToast, ...splitMonthKey(monthKey)));
    void delay(timing.default).then(() => setRefreshing(false));
  };

  return (
    <Screen
      preset="scroll"
      unsafe
      statusBar={null}
      refreshing={refreshing}
      onRefresh={refresh}
      style={styles.content}
    >
      <ProfileCard
        showButton={false}
        userName={profile?.nome}
        userRole={profile?.cargo}
        avatar={profile?.avatar}
      />
      <Text text="Registros" style={styles.heading} accessibilityRole="header" />
      <RecordsTable selectedDate={monthKey} monthPickerRef={monthPicker} />
      <MonthPicker ref={monthPicker} selectedDate={monthKey} setSelectedDate={setMonthKey} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing[4] },
  heading: { color: color.palette.black.hex, fontWeight: 'bold', fontSize: 20, marginTop: spacing[5] },
});
