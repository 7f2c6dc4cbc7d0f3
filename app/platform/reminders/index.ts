/**
 * Punch reminders as the phone's own local notifications (expo-notifications): no push, no
 * server, no work of the app in the background. The employee's settings are kept on the phone,
 * with the time of the last punch registered on it; the system holds them as weekly repeating
 * reminders, which come without the app ever running again, planned anew whenever it runs. Each piece is imported from its own module:
 * the package's entry also starts its push-token machinery, which the app does not use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { dismissNotificationAsync } from 'expo-notifications/build/dismissNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import { getPresentedNotificationsAsync } from 'expo-notifications/build/getPresentedNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import type {
  NotificationResponse,
  NotificationTriggerInput,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import { devLog } from '@/utils/dev-log';
import { cleanSettings, planReminders, REMINDER_ID_PREFIX, remindsAtAll } from '@/utils/reminder-plan';
import type { PlannedReminder, ReminderSettings } from '@/utils/reminder-plan';

import { remindersOnTime } from './exact-alarms';

export type { ReminderSettings } from '@/utils/reminder-plan';
export { askForRemindersOnTime, remindersOnTime } from './exact-alarms';

export const REMINDER_TEXT = 'Lembrete: registre o seu ponto';
export const REMINDER_CHANNEL = 'lembretes-de-ponto';
/** The phone's record of the settings and of the last punch registered on it. */
export const REMINDERS_KEY = 'lembretes-de-ponto';

/** What saving the settings came to. */
export type SaveOutcome = 'scheduled' | 'off' | 'denied';

interface Kept extends ReminderSettings {
  /** When this phone last registered a punch (ms), or null. */
  lastPunch: number | null;
  /** The reminders were last set on their minute (see `remindersOnTime`); undefined before that was known. */
  onTime?: boolean;
}

// One change at a time: a sign-out that removes everything comes after a save still under way,
// never in the middle of it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function readKept(): Promise<Kept | null> {
  try {
    const text = await AsyncStorage.getItem(REMINDERS_KEY);
    if (!text) return null;
    const value = JSON.parse(text) as Partial<Kept>;
    const lastPunch =
      typeof value.lastPunch === 'number' && Number.isFinite(value.lastPunch) ? value.lastPunch : null;
    const onTime = typeof value.onTime === 'boolean' ? value.onTime : undefined;
    return { ...cleanSettings(value), lastPunch, onTime };
  } catch {
    // Unreadable: as if nothing were set.
    return null;
  }
}

const ours = (identifier: string) => identifier.startsWith(REMINDER_ID_PREFIX);

function triggerOf(reminder: PlannedReminder): NotificationTriggerInput {
  const channel = Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL } : null;
  if (reminder.kind === 'date') {
    return { type: SchedulableTriggerInputTypes.DATE, date: reminder.at, ...channel };
  }
  // The system's weekdays count from 1, Sunday.
  const { weekday, hour, minute } = reminder;
  return { type: SchedulableTriggerInputTypes.WEEKLY, weekday: weekday + 1, hour, minute, ...channel };
}

/**
 * Makes the system's schedule of ours the plan of `kept` from `now`: drops what is not in it, adds
 * what is missing (`anew`: every one of them again, as when Android has just allowed exact alarms,
 * which the alarms set before do not become). One reminder the system refuses (iOS refuses a
 * moment already past) leaves the others of the plan in place.
 */
async function schedule(kept: Kept, now: Date, anew = false): Promise<void> {
  // Alarms set while Android held them back stay so: allowed since, they are set again.
  const onTime = remindersOnTime() !== false;
  if (onTime && kept.onTime === false) anew = true;
  if (kept.onTime !== onTime) await AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify({ ...kept, onTime }));
  const plan = planReminders(kept, now, kept.lastPunch === null ? null : new Date(kept.lastPunch));
  const wanted = new Set(plan.map((reminder) => reminder.id));
  const scheduled = (await getAllScheduledNotificationsAsync())
    .map((request) => request.identifier)
    .filter(ours);
  for (const identifier of scheduled) {
    if (anew || !wanted.has(identifier)) await cancelScheduledNotificationAsync(identifier);
  }
  const present = new Set(anew ? [] : scheduled);
  for (const reminder of plan) {
    if (present.has(reminder.id)) continue;
    try {
      await scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: 'Quadrante', body: REMINDER_TEXT, data: { reminder: true } },
        trigger: triggerOf(reminder),
      });
    } catch (error) {
      devLog(
        'Lembrete não agendado',
        `${reminder.id}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

/** Android shows nothing without a channel, and from Android 13 asks for the permission only once one exists. */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(REMINDER_CHANNEL, {
    name: 'Lembretes de ponto',
    importance: AndroidImportance.HIGH,
  });
}

/** The settings kept on this phone; none when no reminder was ever set (or after a sign-out). */
export async function readReminderSettings(): Promise<ReminderSettings | null> {
  const kept = await readKept();
  return kept && { times: kept.times, weekdays: kept.weekdays };
}

/**
 * Keeps `settings` and schedules their reminders. The permission is asked here only, when a
 * reminder is set and the system has not been asked yet; refused, nothing is kept or scheduled.
 * Settings without a time or a weekday remove every reminder.
 */
export function saveReminderSettings(settings: ReminderSettings, now = new Date()): Promise<SaveOutcome> {
  return inTurn(async () => {
    const clean = cleanSettings(settings);
    if (!remindsAtAll(clean)) {
      await removeAll();
      return 'off';
    }
    await ensureChannel();
    let permission = await getPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) permission = await requestPermissionsAsync();
    if (!permission.granted) return 'denied';
    const kept: Kept = { ...clean, lastPunch: (await readKept())?.lastPunch ?? null };
    await AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify(kept));
    await schedule(kept, now);
    return 'scheduled';
  });
}

/**
 * Plans the reminders again (the app runs now): an answered slot whose moment has passed repeats
 * weekly again. `anew` schedules every one of them again. Does nothing where no reminder is set.
 */
export function renewReminders(now = new Date(), anew = false): Promise<void> {
  return inTurn(async () => {
    const kept = await readKept();
    if (kept && remindsAtAll(kept)) await schedule(kept, now, anew);
  });
}

/** A punch registered on this phone at `at`: the one reminder nearest to it within an hour is answered. */
export function notePunch(at = new Date()): Promise<void> {
  return inTurn(async () => {
    const kept = await readKept();
    if (!kept || !remindsAtAll(kept)) return;
    const next: Kept = { ...kept, lastPunch: at.getTime() };
    await AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify(next));
    await schedule(next, at);
  });
}

async function removeAll(): Promise<void> {
  await AsyncStorage.removeItem(REMINDERS_KEY);
  for (const request of await getAllScheduledNotificationsAsync()) {
    if (ours(request.identifier)) await cancelScheduledNotificationAsync(request.identifier);
  }
  for (const shown of await getPresentedNotificationsAsync()) {
    if (ours(shown.request.identifier)) await dismissNotificationAsync(shown.request.identifier);
  }
}

/** Every reminder goes, scheduled or shown, and the settings with them (at sign-out). */
export function removeReminders(): Promise<void> {
  return inTurn(removeAll);
}

const isReminder = (response: NotificationResponse | null) =>
  response !== null && ours(response.notification.request.identifier);

/**
 * While the signed-in app runs: a reminder that comes in the foreground is shown as from the
 * background, and a tap on one (also the tap that started the app) calls `onTap`. Returns the stop.
 */
export function watchReminders(onTap: () => void): () => void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  const subscription = addNotificationResponseReceivedListener((response) => {
    if (!isReminder(response)) return;
    clearLastNotificationResponse();
    onTap();
  });
  if (isReminder(getLastNotificationResponse())) {
    clearLastNotificationResponse();
    onTap();
  }
  return () => {
    subscription.remove();
    setNotificationHandler(null);
  };
}
