import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Button } from '@/components';
import { shareDocument } from '@/platform/document';
import { useToast } from '@/providers/toast';
import { holdsMonth, sessionSignal, typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing } from '@/theme';
import { splitMonthKey } from '@/utils/dates';
import { devLog } from '@/utils/dev-log';
import { timesheetDocument, timesheetTitle } from '@/utils/timesheet-document';
import type { DayAnswers } from '@/utils/timesheet-document';

export const EXPORT_TEXT = 'Exportar espelho';
export const EXPORT_FAILED = 'Não foi possível exportar o espelho de ponto, tente novamente.';

/** The document of the month `monthKey` from what the store holds now. */
function timesheetOf(state: RootState, monthKey: string, at: Date) {
  const { auth, user, record } = typedSelector(state);
  const details = record.date_details;
  const answers: DayAnswers[] = details ? [details] : [];
  const { month, year } = splitMonthKey(monthKey);
  return {
    html: timesheetDocument({
      company: auth.company_name || auth.company_code || '',
      name: user.profile?.nome ?? '',
      role: user.profile?.cargo ?? '',
      monthKey,
      days: record.month_records,
      answers,
      totals: record.summary,
      at,
    }),
    title: timesheetTitle(monthKey),
    fileName: `espelho-de-ponto-${year}-${month}.pdf`,
  };
}

/**
 * "Exportar espelho": the month shown as a PDF handed to the share sheet (the print dialog on the
 * web). Only once the table holds that month: after a failed month request it may still show another.
 */
export function ExportTimesheetButton({ monthKey }: { monthKey: string }) {
  const store = useStore<RootState>();
  const { addToast } = useToast();
  // A month without a day has nothing to export.
  const ready = useSelector(
    (state: RootState) => holdsMonth(state, monthKey) && typedSelector(state).record.month_records.length > 0,
  );
  const [exporting, setExporting] = useState(false);

  const exportMonth = async () => {
    if (exporting) return;
    setExporting(true);
    // The report is the session's: it is not shown to whoever signs in next.
    const signal = sessionSignal(store);
    try {
      await shareDocument(timesheetOf(store.getState(), monthKey, new Date()), signal);
    } catch (error) {
      devLog('Espelho de ponto não exportado', error instanceof Error ? error.message : String(error));
      if (!signal.aborted) addToast({ toast_type: 'error', message: EXPORT_FAILED });
    } finally {
      setExporting(false);
    }
  };

  return (
    <Button
      preset="secundary_blue"
      text={EXPORT_TEXT}
      status={exporting}
      disabled={!ready}
      accessibilityState={{ disabled: !ready, busy: exporting }}
      style={styles.button}
      onPress={() => void exportMonth()}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    paddingHorizontal: spacing[5],
    marginTop: spacing[4],
    marginBottom: spacing[2],
  },
});
