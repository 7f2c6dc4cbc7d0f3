/**
 * The punch reminders' schedule: the employee's times of day and weekdays, turned into the
 * reminders of the days ahead. Pure, so the phone layer only hands the result to the system.
 */

/** What the employee chose: up to four times of day ("HH:mm", 24 hours) and the weekdays (0 = Sunday). */
export interface ReminderSettings {
  times: string[];
  weekdays: number[];
}

export interface PlannedReminder {
  /** Names the reminder by its moment, so a plan made again finds what is already scheduled. */
  id: string;
  at: Date;
}

export const MAX_REMINDER_TIMES = 4;
/** A punch this long before a reminder makes it pointless. */
export const PUNCH_SPARES_MS = 60 * 60_000;
/**
 * How far ahead reminders are handed to the system. The app does no work in the background, so
 * the plan is renewed whenever it runs; two weeks of four daily reminders stay under iOS's 64
 * pending notifications of an app.
 */
export const PLAN_DAYS = 14;

export const REMINDER_ID_PREFIX = 'lembrete-ponto-';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const two = (n: number) => String(n).padStart(2, '0');

/** The settings as they may be kept: valid times, sorted and unique, at most four; valid weekdays. */
export function cleanSettings(settings: { times?: unknown; weekdays?: unknown }): ReminderSettings {
  const times = Array.isArray(settings.times) ? settings.times : [];
  const weekdays = Array.isArray(settings.weekdays) ? settings.weekdays : [];
  return {
    times: [...new Set(times.filter((time): time is string => typeof time === 'string' && TIME.test(time)))]
      .sort()
      .slice(0, MAX_REMINDER_TIMES),
    weekdays: [
      ...new Set(weekdays.filter((day): day is number => Number.isInteger(day) && day >= 0 && day <= 6)),
    ].sort(),
  };
}

/** Whether the settings ask for any reminder at all. */
export function remindsAtAll(settings: ReminderSettings): boolean {
  return settings.times.length > 0 && settings.weekdays.length > 0;
}

/**
 * The reminders from `now` on for `PLAN_DAYS` days, in time order. A reminder with a punch of this
 * phone in the hour before it is left out: the employee has just punched.
 */
export function planReminders(
  settings: ReminderSettings,
  now: Date,
  lastPunch: Date | null,
  days = PLAN_DAYS,
): PlannedReminder[] {
  const { times, weekdays } = cleanSettings(settings);
  const planned: PlannedReminder[] = [];
  for (let offset = 0; offset <= days; offset += 1) {
    // From noon: on a day whose clock jumped at midnight, local midnight never happened.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    if (!weekdays.includes(day.getDay())) continue;
    for (const time of times) {
      const [hours, minutes] = time.split(':').map(Number);
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
      if (at.getTime() <= now.getTime() || at.getTime() > now.getTime() + days * 24 * 3600_000) continue;
      const spared =
        lastPunch !== null && lastPunch <= at && at.getTime() - lastPunch.getTime() <= PUNCH_SPARES_MS;
      if (spared) continue;
      const id = `${REMINDER_ID_PREFIX}${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}-${time}`;
      planned.push({ id, at });
    }
  }
  return planned;
}

const WEEKDAY_SHORT = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];

/** "08:00 e 17:30 · seg, ter, qua, qui, sex"; null when nothing is reminded. */
export function describeSettings(settings: ReminderSettings): string | null {
  if (!remindsAtAll(settings)) return null;
  const { times, weekdays } = settings;
  const timeText =
    times.length === 1 ? times[0] : `${times.slice(0, -1).join(', ')} e ${times[times.length - 1]}`;
  return `${timeText} · ${weekdays.map((day) => WEEKDAY_SHORT[day]).join(', ')}`;
}
