/** The browser has no punch reminders: nothing is kept, scheduled or shown. */
import type { ReminderSettings } from '@/utils/reminder-plan';

export type { ReminderSettings } from '@/utils/reminder-plan';

export const REMINDER_TEXT = 'Lembrete: registre o seu ponto';
export type SaveOutcome = 'scheduled' | 'off' | 'denied';

export async function readReminderSettings(): Promise<ReminderSettings | null> {
  return null;
}
// The phones' signatures, so that code written for them reads the same here.
export async function saveReminderSettings(_settings: ReminderSettings, _now?: Date): Promise<SaveOutcome> {
  return 'off';
}
export async function removeReminders(): Promise<void> {}
export function remindersOnTime(): boolean | null {
  return null;
}
export async function askForRemindersOnTime(): Promise<void> {}
