import type { ReactNode } from 'react';
import DateTimePicker from '@react-native-community/datetimepicker';

/** What the web dialog's footer gets to act on; the native dialog brings its own buttons. */
export interface TimeDialogActions {
  cancel(): void;
  save(): void;
}

export interface TimeDialogProps {
  /** The time the dialog opens at; only hours and minutes matter. */
  value: Date;
  /** The employee confirmed a time. */
  onConfirm(time: Date): void;
  /** The dialog was dismissed without a time. */
  onDismiss(): void;
  /** Buttons of the web dialog, drawn by the caller's kit; unused where the platform draws its own. */
  renderActions?(actions: TimeDialogActions): ReactNode;
}

/**
 * The platform's own 24-hour time dialog, open while this is drawn. On Android the component
 * draws nothing itself and opens the system dialog.
 */
export function TimeDialog({ value, onConfirm, onDismiss }: TimeDialogProps) {
  return (
    <DateTimePicker
      testID="time-dialog"
      mode="time"
      display="default"
      is24Hour
      value={value}
      onValueChange={(_event, time) => onConfirm(time)}
      onDismiss={onDismiss}
    />
  );
}

export interface TimeSpinnerProps {
  value: Date;
  /** Each turn of the wheel. */
  onChange(time: Date): void;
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
