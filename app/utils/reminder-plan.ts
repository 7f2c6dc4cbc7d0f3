/**
 * The punch reminders' schedule: the employee's times of day and weekdays, turned into the
 * reminders of the days ahead. Pure, so the phone layer only hands the result to the system.
 */

/** What the employee chose: up to four times of day ("HH:mm", 24 hours) and the weekdays (0 = Sunday). */
export interface ReminderSettings {
  times: string[];
  weekdays: number[];
}

/**
 * One reminder as the system is to hold it. Most come back each week on their own (the system
 * keeps a repeating trigger without the app running, across restarts of the phone); a slot whose
 * next reminder a punch has answered is held as dated reminders from the week after instead.
 * The id names the reminder by its slot or its moment, so a plan made again finds what is
 * already scheduled.
 */
export type PlannedReminder =
  | { id: string; kind: 'weekly'; weekday: number; hour: number; minute: number }
  | { id: string; kind: 'date'; at: Date };

export const MAX_REMINDER_TIMES = 4;
/** A punch this near a reminder, before or after it, answers it. */
export const PUNCH_ANSWERS_MS = 60 * 60_000;
/**
 * The dated reminders of a slot whose next one a punch answered: the app plans the slot as
 * repeating again the next time it runs after that moment; until then these keep it going.
 * Four times on seven days and eight of these stay under iOS's 64 pending notifications.
 */
export const ANSWERED_SLOT_WEEKS = 8;

export const REMINDER_ID_PREFIX = 'lembrete-ponto-';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const two = (n: number) => String(n).padStart(2, '0');
const WEEK_MS = 7 * 24 * 3600_000;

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

/** The reminder moments of `settings` from `from` to `to`, in time order. */
function moments(settings: ReminderSettings, from: Date, to: Date): Date[] {
  const found: Date[] = [];
  for (let offset = -1; ; offset += 1) {
    // From noon: on a day whose clock jumped at midnight, local midnight never happened.
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset, 12);
    if (day.getTime() - 24 * 3600_000 > to.getTime()) break;
    if (!settings.weekdays.includes(day.getDay())) continue;
    for (const time of settings.times) {
      const [hours, minutes] = time.split(':').map(Number);
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
      if (at >= from && at <= to) found.push(at);
    }
  }
  return found.sort((a, b) => a.getTime() - b.getTime());
}

/**
 * The one reminder a punch at `punch` answers: the nearest to it within an hour, before or after
 * (at an even distance, the earlier one); null when none is that near.
 */
export function answeredBy(settings: ReminderSettings, punch: Date): Date | null {
  const near = moments(
    cleanSettings(settings),
    new Date(punch.getTime() - PUNCH_ANSWERS_MS),
    new Date(punch.getTime() + PUNCH_ANSWERS_MS),
  );
  let nearest: Date | null = null;
  for (const at of near) {
    const distance = Math.abs(at.getTime() - punch.getTime());
    if (nearest === null || distance < Math.abs(nearest.getTime() - punch.getTime())) nearest = at;
  }
  return nearest;
}

const dayId = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}-${two(at.getHours())}:${two(at.getMinutes())}`;

/**
 * What the system is to hold from `now` on: one weekly reminder for each chosen weekday and time,
 * except the slot whose next reminder the last punch on this phone answered, which is held as
 * that slot's dated reminders of the weeks after it.
 */
export function planReminders(
  settings: ReminderSettings,
  now: Date,
  lastPunch: Date | null,
): PlannedReminder[] {
  const clean = cleanSettings(settings);
  const answered = lastPunch && answeredBy(clean, lastPunch);
  const skipped = answered && answered > now ? answered : null;
  const planned: PlannedReminder[] = [];
  for (const weekday of clean.weekdays) {
    for (const time of clean.times) {
      const [hour, minute] = time.split(':').map(Number);
      const answeredHere =
        skipped &&
        skipped.getDay() === weekday &&
        skipped.getHours() === hour &&
        skipped.getMinutes() === minute;
      if (!answeredHere) {
        planned.push({
          id: `${REMINDER_ID_PREFIX}semanal-${weekday}-${time}`,
          kind: 'weekly',
          weekday,
          hour,
          minute,
        });
        continue;
      }
      const later = moments(
        { times: [time], weekdays: [weekday] },
        new Date(skipped.getTime() + 1),
        new Date(skipped.getTime() + ANSWERED_SLOT_WEEKS * WEEK_MS),
      );
      for (const at of later) planned.push({ id: `${REMINDER_ID_PREFIX}${dayId(at)}`, kind: 'date', at });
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
