/**
 * Android's own time dialog, as its native module behaves, for tests run with Android's module
 * resolution (`*.android.test.tsx`). The date-time picker library's whole Android path runs on
 * top of it; only the system dialog is stood in for. Every project's set-up puts it in place of
 * the library's native module (jest/setup-common.ts); a test works it through `timeDialog`.
 *
 * Like the system's, the dialog is opened anew by every `open` (the dial goes back to the value
 * it is given) and answers only the latest opening.
 */

interface Opening {
  value: number;
  is24Hour?: boolean;
  answer(result: { action: string; timestamp?: number; utcOffset?: number }): void;
}

let shown: Opening | null = null;
let dial: number | null = null;

export const timeDialog = {
  /** How many times the dialog was opened (or re-opened over itself). */
  opened: 0,
  get isShown() {
    return shown !== null;
  },
  /** The time the dial shows, "HH:mm". */
  get dialShows(): string {
    if (!shown || dial === null) throw new Error('the time dialog is not shown');
    const time = new Date(dial);
    return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
  },
  get is24Hour() {
    return shown?.is24Hour;
  },
  /** The employee turns the dial to `hhmm` (on the day of the value it was opened with). */
  turnTo(hhmm: string) {
    if (!shown || dial === null) throw new Error('the time dialog is not shown');
    const [hours, minutes] = hhmm.split(':').map(Number);
    const time = new Date(dial);
    time.setHours(hours, minutes, 0, 0);
    dial = time.getTime();
  },
  /** The dialog's OK. */
  confirm() {
    if (!shown || dial === null) throw new Error('the time dialog is not shown');
    const opening = shown;
    shown = null;
    opening.answer({ action: 'timeSetAction', timestamp: dial, utcOffset: 0 });
  },
  /** The dialog's cancel, the back button or a tap outside it. */
  dismiss() {
    if (!shown) throw new Error('the time dialog is not shown');
    const opening = shown;
    shown = null;
    opening.answer({ action: 'dismissedAction' });
  },
  reset() {
    shown = null;
    dial = null;
    this.opened = 0;
  },
};

export const fakeTimeDialogModule = {
  __esModule: true,
  default: {
    open: (params: { value: number; is24Hour?: boolean }) =>
      new Promise((resolve) => {
        timeDialog.opened += 1;
        shown = { value: params.value, is24Hour: params.is24Hour, answer: resolve };
        dial = params.value;
      }),
    dismiss: async () => {
      const was = shown !== null;
      shown = null;
      return was;
    },
  },
};

/** The library's other Android dialogs (date, Material design), which the app never opens. */
export const unusedDialogModule = {
  __esModule: true,
  default: {
    open: async () => {
      throw new Error('this dialog is not used by the app');
    },
    dismiss: async () => false,
  },
};
