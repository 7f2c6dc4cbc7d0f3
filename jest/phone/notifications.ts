/**
 * The phone's local notifications under expo-notifications' JavaScript: doubles of its native
 * modules `ExpoNotificationScheduler`, `ExpoNotificationPresenter`,
 * `ExpoNotificationPermissionsModule`, `ExpoNotificationChannelManager`,
 * `ExpoNotificationsEmitter` and `ExpoNotificationsHandlerModule`.
 *
 * Scheduling, Android (expo-notifications/android/src/main/java/expo/modules/notifications/):
 * a "date" trigger is kept with its timestamp and channel (notifications/scheduling/
 * NotificationScheduler.kt:65-91, 163-168); one whose moment has passed is dropped without an
 * error (service/delegates/ExpoSchedulingDelegate.kt:61-69, notifications/triggers/
 * NotificationTriggers.kt:56-74, which also gives its serialised form `{ type: 'date', repeats:
 * false, value }`); the same identifier scheduled again replaces the first. iOS (ios/
 * ExpoNotifications/Notifications/Scheduling/SchedulerModule.swift:27-56, TriggerRecords.swift:
 * 96-111): a date becomes a `UNTimeIntervalNotificationTrigger` of the seconds left, which throws
 * when none are (the promise rejects ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE) and is listed back as a
 * "timeInterval" trigger; the system keeps an app's 64 soonest pending requests.
 *
 * Permission, Android 13 and later (permissions/NotificationPermissionsModule.kt:35-123): not yet
 * asked is "undetermined" with `canAskAgain`; a request shows the system dialog. A refused one is
 * "denied" with `canAskAgain` as the system's `shouldShowRequestPermissionRationale` says
 * (expo-modules-core android/.../permissions/PermissionsService.kt:216-220, :236-243): true after
 * the first refusal, when the system shows its dialog once more, false after the second, when it
 * shows none. iOS (ios/ExpoNotifications/Permissions/PermissionsModule.swift:19-48,
 * ExpoNotificationsPermissionsRequester.swift:37-66, expo-modules-core EXPermissionsService.m:
 * 125-133): asked once; `canAskAgain` is false once denied.
 * A reminder the system delivers lands in the presented list (NotificationPresenter), and while
 * the app is in the foreground its handler is asked how to show it ("onHandleNotification");
 * a tap is a response, kept as the last one and sent as "onDidReceiveNotificationResponse"
 * (Emitter/EmitterModule.swift:12-38, emitting/NotificationsEmitter.kt:23-43).
 */
import { phoneAppState } from './app-state';
import { nativeWork, PHONE } from './platform';

type Grant = 'granted' | 'denied' | 'undetermined';

interface Request {
  identifier: string;
  content: Record<string, unknown>;
  /** When the system is to deliver it (ms): for a weekly one, its next time. */
  at: number;
  channelId: string | null;
  /** A weekly trigger's moment (weekday 1 = Sunday), as the app gave it. */
  weekly: { weekday: number; hour: number; minute: number } | null;
  /** Android: set as an exact alarm, or as one the system may hold back up to an hour. */
  exact: boolean;
}

/**
 * The next moment after `now` of a weekly trigger: Android's WeeklyTrigger.nextTriggerDate
 * (notifications/triggers/NotificationTriggers.kt:156-168) and iOS's repeating
 * UNCalendarNotificationTrigger of weekday, hour and minute (TriggerRecords.swift:131-149, WeeklyTriggerRecord).
 */
function nextWeekly(
  { weekday, hour, minute }: { weekday: number; hour: number; minute: number },
  now: number,
) {
  const from = new Date(now);
  const at = new Date(
    from.getFullYear(),
    from.getMonth(),
    from.getDate() + ((weekday - 1 - from.getDay() + 7) % 7),
    hour,
    minute,
  );
  if (at.getTime() < now) at.setDate(at.getDate() + 7);
  return at.getTime();
}

/**
 * Android 12 and later set an alarm exact only while the app may schedule exact alarms
 * (service/delegates/ExpoSchedulingDelegate.kt:105-121, AlarmManager.canScheduleExactAlarms);
 * otherwise `setAndAllowWhileIdle`, which the system may deliver up to an hour late. The app asks
 * through a module of its own (modules/exact-alarms), whose double this is: the system's switch
 * "Alarmes e lembretes", and the settings page it opens.
 */
export const phoneAlarms = {
  /** The system's switch for the app (Android 12 and later). */
  exactAllowed: true,
  /** What the employee does on the settings page: turn the switch on, or leave it. */
  turnsOn: true,
  settingsOpened: 0,
  reset() {
    this.exactAllowed = true;
    this.turnsOn = true;
    this.settingsOpened = 0;
  },
};

export const exactAlarmsModule = {
  canScheduleExactAlarms: () => phoneAlarms.exactAllowed,
  openExactAlarmSettings: async () => {
    phoneAlarms.settingsOpened += 1;
    // The settings page covers the app, and the app comes back once the employee leaves it.
    phoneAppState.move('background');
    await nativeWork(20);
    if (phoneAlarms.turnsOn) phoneAlarms.exactAllowed = true;
    phoneAppState.move('active');
  },
};

type Listener = (payload: unknown) => void;

/** A native module that is an event emitter, as the SDK's own modules are on the new architecture. */
function emitterModule<T extends object>(name: string, methods: T) {
  const listeners = new Map<string, Set<Listener>>();
  return Object.assign(methods, {
    __expo_module_name__: name,
    addListener(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    },
    removeAllListeners(event: string) {
      listeners.delete(event);
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    emit(event: string, payload: unknown) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
  });
}

const IOS_PENDING_LIMIT = 64;

export const phoneNotifications = {
  grant: 'undetermined' as Grant,
  /** What the employee answers in the system dialog. */
  choice: 'granted' as 'granted' | 'denied',
  dialogs: 0,
  /** Times the employee refused the system dialog. */
  refusals: 0,
  scheduled: new Map<string, Request>(),
  presented: [] as { request: Request; date: number }[],
  channels: new Map<string, Record<string, unknown>>(),
  lastResponse: null as unknown,
  /** How the app's handler said to show each reminder delivered in the foreground. */
  behaviours: [] as unknown[],
  /** The app is on the screen: a delivery asks its handler. */
  foreground: true,

  /** What is pending, soonest first: identifier and local moment. */
  pending(): { identifier: string; at: Date }[] {
    return [...this.scheduled.values()]
      .sort((a, b) => a.at - b.at)
      .map((request) => ({ identifier: request.identifier, at: new Date(request.at) }));
  },

  /** The system's clock reached `now`: what is due is delivered (shown only with the permission). */
  async deliverDue(now: Date): Promise<void> {
    for (const request of [...this.scheduled.values()].sort((a, b) => a.at - b.at)) {
      if (request.at > now.getTime()) continue;
      // A weekly one stays, set again for its next week (ExpoSchedulingDelegate.kt:72-77).
      if (request.weekly) request.at = nextWeekly(request.weekly, request.at + 60_000);
      else this.scheduled.delete(request.identifier);
      if (this.grant !== 'granted') continue;
      this.presented.push({ request, date: request.at });
      if (this.foreground && handlerModule.listenerCount('onHandleNotification') > 0) {
        handlerModule.emit('onHandleNotification', {
          id: request.identifier,
          notification: serialisedNotification(request, request.at),
        });
        await nativeWork(5);
      }
    }
  },

  /** The employee taps a delivered notification: the app comes up with its response. */
  tap(identifier: string): void {
    const shown = this.presented.find((entry) => entry.request.identifier === identifier);
    if (!shown) throw new Error(`no notification ${identifier} is shown`);
    this.presented = this.presented.filter((entry) => entry !== shown);
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: serialisedNotification(shown.request, shown.date),
    };
    this.lastResponse = response;
    emitter.emit('onDidReceiveNotificationResponse', response);
  },

  reset() {
    this.grant = 'undetermined';
    this.choice = 'granted';
    this.dialogs = 0;
    this.refusals = 0;
    this.scheduled = new Map();
    this.presented = [];
    this.channels = new Map();
    this.lastResponse = null;
    this.behaviours = [];
    this.foreground = true;
  },
};

function serialisedTrigger(request: Request, now = Date.now()) {
  if (request.weekly) {
    return PHONE === 'android'
      ? { type: 'weekly', channelId: request.channelId, ...request.weekly }
      : { type: 'calendar', repeats: true, dateComponents: { ...request.weekly } };
  }
  if (PHONE === 'android') {
    return { type: 'date', repeats: false, value: request.at, channelId: request.channelId };
  }
  return { type: 'timeInterval', repeats: false, seconds: Math.max(0, (request.at - now) / 1000) };
}

function serialisedRequest(request: Request) {
  return { identifier: request.identifier, content: request.content, trigger: serialisedTrigger(request) };
}

function serialisedNotification(request: Request, date: number) {
  return { request: serialisedRequest(request), date: PHONE === 'ios' ? date / 1000 : date };
}

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

export const schedulerModule = {
  getAllScheduledNotificationsAsync: async () =>
    [...phoneNotifications.scheduled.values()].map(serialisedRequest),
  scheduleNotificationAsync: async (
    identifier: string,
    content: Record<string, unknown>,
    trigger: {
      type?: string;
      timestamp?: number;
      channelId?: string;
      weekday?: number;
      hour?: number;
      minute?: number;
    } | null,
  ) => {
    await nativeWork(1);
    const now = Date.now();
    const exact = PHONE === 'ios' || phoneAlarms.exactAllowed;
    if (trigger?.type === 'weekly') {
      const weekly = { weekday: trigger.weekday!, hour: trigger.hour!, minute: trigger.minute! };
      phoneNotifications.scheduled.set(identifier, {
        identifier,
        content,
        at: nextWeekly(weekly, now),
        channelId: trigger.channelId ?? null,
        weekly,
        exact,
      });
      return identifier;
    }
    if (!trigger || trigger.type !== 'date' || typeof trigger.timestamp !== 'number') {
      throw new Error(`the double models date and weekly triggers only, not ${JSON.stringify(trigger)}`);
    }
    if (trigger.timestamp <= now) {
      if (PHONE === 'ios') {
        throw coded(
          'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE',
          'Failed to schedule notification, time interval must be greater than 0',
        );
      }
      phoneNotifications.scheduled.delete(identifier);
      return identifier;
    }
    phoneNotifications.scheduled.set(identifier, {
      identifier,
      content,
      at: trigger.timestamp,
      channelId: trigger.channelId ?? null,
      weekly: null,
      exact,
    });
    if (PHONE === 'ios' && phoneNotifications.scheduled.size > IOS_PENDING_LIMIT) {
      const latest = phoneNotifications.pending().at(-1)!;
      phoneNotifications.scheduled.delete(latest.identifier);
    }
    return identifier;
  },
  cancelScheduledNotificationAsync: async (identifier: string) => {
    phoneNotifications.scheduled.delete(identifier);
  },
  cancelAllScheduledNotificationsAsync: async () => {
    phoneNotifications.scheduled.clear();
  },
};

export const presenterModule = {
  getPresentedNotificationsAsync: async () =>
    phoneNotifications.presented.map((entry) => serialisedNotification(entry.request, entry.date)),
  dismissNotificationAsync: async (identifier: string) => {
    phoneNotifications.presented = phoneNotifications.presented.filter(
      (entry) => entry.request.identifier !== identifier,
    );
  },
  dismissAllNotificationsAsync: async () => {
    phoneNotifications.presented = [];
  },
};

/** Android shows its dialog again after one refusal; after two, never (the rationale is gone). */
const androidMayAsk = () => phoneNotifications.refusals < 2;

function permission() {
  const { grant } = phoneNotifications;
  const granted = grant === 'granted';
  const canAskAgain = grant !== 'denied' || (PHONE === 'android' && androidMayAsk());
  const base = { status: grant, granted, canAskAgain, expires: 'never' };
  return PHONE === 'android'
    ? { ...base, android: { importance: granted ? 3 : 0, interruptionFilter: 1 } }
    : { ...base, ios: { status: granted ? 2 : grant === 'denied' ? 1 : 0, allowsAlert: granted } };
}

export const permissionsModule = {
  getPermissionsAsync: async () => permission(),
  requestPermissionsAsync: async () => {
    const { grant } = phoneNotifications;
    if (grant === 'undetermined' || (grant === 'denied' && PHONE === 'android' && androidMayAsk())) {
      phoneNotifications.dialogs += 1;
      await nativeWork(20);
      phoneNotifications.grant = phoneNotifications.choice;
      if (phoneNotifications.choice === 'denied') phoneNotifications.refusals += 1;
    }
    return permission();
  },
};

export const channelManagerModule = {
  getNotificationChannelsAsync: async () => [...phoneNotifications.channels.values()],
  getNotificationChannelAsync: async (id: string) => phoneNotifications.channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
    const kept = { id, ...channel };
    phoneNotifications.channels.set(id, kept);
    return kept;
  },
  deleteNotificationChannelAsync: async (id: string) => {
    phoneNotifications.channels.delete(id);
  },
};

const emitter = emitterModule('ExpoNotificationsEmitter', {
  getLastNotificationResponse: () => phoneNotifications.lastResponse,
  clearLastNotificationResponse: () => {
    phoneNotifications.lastResponse = null;
  },
});
export const emitterModuleDouble = emitter;

const handlerModule = emitterModule('ExpoNotificationsHandlerModule', {
  handleNotificationAsync: async (_id: string, behaviour: unknown) => {
    phoneNotifications.behaviours.push(behaviour);
  },
});
export const handlerModuleDouble = handlerModule;
