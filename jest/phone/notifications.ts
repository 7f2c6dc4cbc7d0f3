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
import { nativeWork, PHONE } from './platform';

type Grant = 'granted' | 'denied' | 'undetermined';

interface Request {
  identifier: string;
  content: Record<string, unknown>;
  /** When the system is to deliver it (ms). */
  at: number;
  channelId: string | null;
}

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
      this.scheduled.delete(request.identifier);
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
    trigger: { type?: string; timestamp?: number; channelId?: string } | null,
  ) => {
    await nativeWork(1);
    if (!trigger || trigger.type !== 'date' || typeof trigger.timestamp !== 'number') {
      throw new Error(`the double models date triggers only, not ${JSON.stringify(trigger)}`);
    }
    const now = Date.now();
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
