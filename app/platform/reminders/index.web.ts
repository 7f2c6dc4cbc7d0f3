/** The browser has no punch reminders: nothing is kept, scheduled or shown. */
import type { ReminderSettings } from '../../utils/reminder-plan';

export type { ReminderSettings } from '../../utils/reminder-plan';

export const REMINDER_TEXT = 'Lembrete: registre o seu ponto';
export type SaveOutcome = 'scheduled' | 'off' | 'denied';

export async function readReminderSettings(): Promise<ReminderSettings | null> {
  return null;
}
export async function saveReminderSettings(): Promise<SaveOutcome> {
  return 'off';
}
export async function renewReminders(): Promise<void> {}
export async function notePunch(): Promise<void> {}
export async function removeReminders(): Promise<void> {}
export function watchReminders(): () => void {
  return () => undefined;
}
