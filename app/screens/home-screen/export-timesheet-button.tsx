import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, Text } from '@/components';
import { useToastApi } from '@/providers/toast';
import { holdsMonth, reportCancel, reportRequest, typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing } from '@/theme';

export const EXPORT_TEXT = 'Exportar relatório';
export const CANCEL_REPORT = 'CANCELAR';
/** "Preparando relatório… 12 de 31". */
export const preparingText = (done: number, total: number) => `Preparando relatório… ${done} de ${total}`;

/**
 * "Exportar relatório": the month shown as a report of its punches, handed as a PDF to the share
 * sheet (the print dialog on the web). Only once the table holds that month: after a failed month
 * request it may still show another. While its days are read, it says how far it has come and
 * can be given up.
 */
export function ExportTimesheetButton({ monthKey }: { monthKey: string }) {
  const dispatch = useDispatch();
  const { addToast } = useToastApi();
  // A month without a day has nothing to report.
  const ready = useSelector(
    (state: RootState) => holdsMonth(state, monthKey) && typedSelector(state).record.month_records.length > 0,
  );
  const report = useSelector((state: RootState) => typedSelector(state).record.report);
  const preparing = report?.month === monthKey ? report : null;

  if (preparing) {
    return (
      <View style={styles.progress} accessibilityLiveRegion="polite" testID="report-progress">
        <Text preset="body" text={preparingText(preparing.done, preparing.total)} />
        <Button
          preset="secundary_blue"
          text={CANCEL_REPORT}
          accessibilityLabel="Cancelar o relatório"
          style={styles.cancel}
          onPress={() => dispatch(reportCancel())}
        />
      </View>
    );
  }
  return (
    <Button
      preset="secundary_blue"
      text={EXPORT_TEXT}
      disabled={!ready}
      accessibilityState={{ disabled: !ready }}
      style={styles.button}
      onPress={() => dispatch(reportRequest(addToast, monthKey))}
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
  progress: {
    alignItems: 'center',
    gap: spacing[2],
    marginTop: spacing[4],
    marginBottom: spacing[2],
  },
  cancel: { paddingHorizontal: spacing[5], height: 40 },
});
