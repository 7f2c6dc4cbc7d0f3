import type { ReactNode } from 'react';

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

export interface TimeSpinnerProps {
  value: Date;
  /** Each turn of the wheel. */
  onChange(time: Date): void;
}
