/**
 * The phone's punch reminders for the app project, in memory behind the app's reminders layer
 * (installed for every file by jest/setup.ts). The phone projects run the real layer over doubles
 * of the notification modules instead (jest/phone/notifications.ts).
 */
import type { ReminderSettings, SaveOutcome } from '@/platform/reminders';

export const fakeReminders = {
  settings: null as ReminderSettings | null,
  /** What the system would be asked next, when a reminder is set: 'granted' or 'denied'. */
  permission: 'granted' as 'granted' | 'denied',
  /** Punches registered on this phone, as the layer heard of them. */
  punches: [] as Date[],
  renewals: 0,
  removals: 0,
  reset() {
    this.settings = null;
    this.permission = 'granted';
    this.punches = [];
    this.renewals = 0;
    this.removals = 0;
  },
};

export const fakeRemindersModule = {
  REMINDER_TEXT: 'Lembrete: registre o seu ponto',
  REMINDER_CHANNEL: 'lembretes-de-ponto',
  REMINDERS_KEY: 'lembretes-de-ponto',
  readReminderSettings: async () => fakeReminders.settings,
  saveReminderSettings: async (settings: ReminderSettings): Promise<SaveOutcome> => {
    if (settings.times.length === 0 || settings.weekdays.length === 0) {
      fakeReminders.settings = null;
      return 'off';
    }
    if (fakeReminders.permission === 'denied') return 'denied';
    fakeReminders.settings = settings;
    return 'scheduled';
  },
  renewReminders: async () => {
    fakeReminders.renewals += 1;
  },
  notePunch: async (at: Date) => {
    fakeReminders.punches.push(at);
  },
  removeReminders: async () => {
    fakeReminders.settings = null;
    fakeReminders.removals += 1;
  },
  watchReminders: () => () => undefined,
};
