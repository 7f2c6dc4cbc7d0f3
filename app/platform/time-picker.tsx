import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef } from 'react';

import type { TimeDialogProps, TimeSpinnerProps } from './time-picker-props';

export type { TimeDialogProps, TimeSpinnerProps } from './time-picker-props';

/**
 * The platform's own 24-hour time dialog, open while this is drawn. On Android the component
 * draws nothing itself and opens the system dialog.
 */
export function TimeDialog({ value, onConfirm, onDismiss }: TimeDialogProps) {
  // Android's component opens the dialog again whenever its callbacks change, turning the dial
  // back to `value` under the employee's finger: it gets callbacks that never change, which call
  // the caller's latest ones.
  const latest = useRef({ onConfirm, onDismiss });
  useEffect(() => {
    latest.current = { onConfirm, onDismiss };
  });
  const confirm = useCallback((_event: unknown, time: Date) => latest.current.onConfirm(time), []);
  const dismiss = useCallback(() => latest.current.onDismiss(), []);
  return (
    <DateTimePicker
      testID="time-dialog"
      mode="time"
      display="default"
      is24Hour
      value={value}
      onValueChange={confirm}
      onDismiss={dismiss}
    />
  );
}

/** The spinning-wheel time picker of the iOS panel. */
export function TimeSpinner({ value, onChange }: TimeSpinnerProps) {
  return (
    <DateTimePicker
      testID="time-spinner"
      mode="time"
      display="spinner"
      locale="pt-BR"
      is24Hour
      value={value}
      onValueChange={(_event, time) => onChange(time)}
    />
  );
}
