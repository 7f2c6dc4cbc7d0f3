/**
 * The phone's location service under expo-location's JavaScript: a double of its `ExpoLocation`
 * native module.
 *
 * Android (expo-location/android/src/main/java/expo/modules/location/LocationModule.kt:395-414):
 * the foreground permission's `status`/`granted` are those of ACCESS_COARSE_LOCATION, and
 * `android.accuracy` says "fine" only when ACCESS_FINE_LOCATION was granted too ("coarse" for the
 * approximate choice). iOS (ios/Requesters/EXForegroundPermissionRequester.m:40-66,
 * EXBaseLocationRequester.m:162-171): "when in use" is granted, and `ios.accuracy` is "reduced"
 * when the employee turned precise location off. A request shows the system dialog; while it is
 * up Android reports the app in the background (react-native's AppStateModule.kt `onHostPause`)
 * and iOS as inactive (RCTAppState.mm, UIApplicationWillResignActiveNotification).
 * Failures are coded exceptions (LocationExceptions.kt), whose codes are the class names in
 * upper snake case: ERR_LOCATION_UNAUTHORIZED, ERR_CURRENT_LOCATION_IS_UNAVAILABLE,
 * ERR_LOCATION_SETTINGS_UNSATISFIED.
 */
import { phoneAppState } from './app-state';
import { nativeWork, PHONE } from './platform';

type Grant = 'granted' | 'denied' | 'undetermined';
/** What the employee picks in the system dialog. */
type Choice = 'precise' | 'approximate' | 'deny';
type Fix = { latitude: number; longitude: number } | { code: string } | 'never';

export const phoneLocation = {
  /** The permission as the system holds it: precise, approximate only, refused, never asked. */
  grant: 'granted' as Grant,
  precise: true,
  /** Whether the system dialog may still be shown. */
  canAskAgain: true,
  choice: 'precise' as Choice,
  /** How long the employee takes to answer the dialog. */
  dialogMs: 50,
  dialogs: 0,
  servicesEnabled: true,
  /** The service never answers whether it is on (a phone in trouble). */
  servicesHang: false,
  fix: { latitude: -23.5613, longitude: -46.6565 } as Fix,
  /**
   * The last position the phone kept, how old it is and how wide (metres): whatever fix came last,
   * a coarse network one as well as a GPS one.
   */
  lastKnown: null as { latitude: number; longitude: number; ageMs: number; accuracy: number } | null,
  /** The options of every position asked for, in order. */
  asked: [] as { call: 'current' | 'lastKnown'; options: unknown }[],
  /** Refusals given in the system dialog so far. */
  denials: 0,
  /** Times the SDK's prompt to switch the location on was shown, and what the employee answers. */
  servicesPrompts: 0,
  turnsServicesOn: true,
  reset() {
    this.denials = 0;
    this.servicesPrompts = 0;
    this.turnsServicesOn = true;
    this.servicesHang = false;
    this.lastKnown = null;
    this.asked = [];
    this.grant = 'granted';
    this.precise = true;
    this.canAskAgain = true;
    this.choice = 'precise';
    this.dialogMs = 50;
    this.dialogs = 0;
    this.servicesEnabled = true;
    this.fix = { latitude: -23.5613, longitude: -46.6565 };
  },
};

function permissionResponse() {
  const { grant, precise, canAskAgain } = phoneLocation;
  const granted = grant === 'granted';
  const base = { status: grant, granted, canAskAgain: granted || canAskAgain, expires: 'never' };
  if (PHONE === 'android') {
    return { ...base, android: { accuracy: granted ? (precise ? 'fine' : 'coarse') : 'none' } };
  }
  const scope = granted ? 'whenInUse' : 'none';
  const accuracy = precise ? 'full' : 'reduced';
  return { ...base, ios: { scope, accuracy }, scope, accuracy };
}

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

async function position() {
  if (phoneLocation.grant !== 'granted') {
    throw coded('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
  }
  if (!phoneLocation.servicesEnabled) {
    throw coded(
      'ERR_LOCATION_SETTINGS_UNSATISFIED',
      'Location request failed due to unsatisfied device settings',
    );
  }
  await nativeWork(5);
  const fix = phoneLocation.fix;
  if (fix === 'never') return new Promise<never>(() => undefined);
  if ('code' in fix) throw coded(fix.code, 'Current location is unavailable');
  return {
    coords: {
      ...fix,
      altitude: 760,
      accuracy: phoneLocation.precise ? 5 : 2000,
      altitudeAccuracy: 3,
      heading: 0,
      speed: 0,
    },
    timestamp: Date.now(),
    mocked: false,
  };
}

export const expoLocationModule = {
  getForegroundPermissionsAsync: async () => permissionResponse(),
  requestForegroundPermissionsAsync: async () => {
    // iOS asks once: with "when in use" given, precise or not, no dialog shows again
    // (EXForegroundPermissionRequester.m asks only while the status is not determined).
    if (phoneLocation.grant === 'granted' && (phoneLocation.precise || PHONE === 'ios')) {
      return permissionResponse();
    }
    if (phoneLocation.grant === 'denied' && !phoneLocation.canAskAgain) return permissionResponse();
    phoneLocation.dialogs += 1;
    phoneAppState.move(PHONE === 'android' ? 'background' : 'inactive');
    await nativeWork(phoneLocation.dialogMs);
    const choice = phoneLocation.choice;
    phoneLocation.grant = choice === 'deny' ? 'denied' : 'granted';
    phoneLocation.precise = choice === 'precise';
    if (choice === 'deny') {
      // iOS asks only while the status is undetermined (EXForegroundPermissionRequester.m:40-66);
      // Android 11 and later take a second refusal as "don't ask again" (the system's rule for
      // requestPermissions, which expo-modules-core's permissions service reports as canAskAgain).
      phoneLocation.denials += 1;
      if (PHONE === 'ios' || phoneLocation.denials >= 2) phoneLocation.canAskAgain = false;
    }
    phoneAppState.move('active');
    return permissionResponse();
  },
  // LocationModule.kt:287-307: nothing to do with the network provider on; otherwise Google Play
  // services' dialog to switch the location on, refused as ERR_LOCATION_SETTINGS_UNSATISFIED.
  enableNetworkProviderAsync: async () => {
    if (phoneLocation.servicesEnabled) return null;
    phoneLocation.servicesPrompts += 1;
    phoneAppState.move('background');
    await nativeWork(phoneLocation.dialogMs);
    phoneAppState.move('active');
    if (!phoneLocation.turnsServicesOn) {
      throw coded(
        'ERR_LOCATION_SETTINGS_UNSATISFIED',
        'Location request failed due to unsatisfied device settings',
      );
    }
    phoneLocation.servicesEnabled = true;
    return null;
  },
  hasServicesEnabledAsync: () =>
    phoneLocation.servicesHang
      ? new Promise<boolean>(() => undefined)
      : Promise.resolve(phoneLocation.servicesEnabled),
  // The kept position (Android LocationModule.kt:461-471, iOS LocationModule.swift:86-92), unless it
  // is older than `maxAge` or wider than `requiredAccuracy`, each unlimited when not given
  // (LocationHelpers.kt:28-36, LocationUtils.swift:112-118, LastKnownLocationRequirements.swift).
  getLastKnownPositionAsync: async (options: { maxAge?: number; requiredAccuracy?: number } = {}) => {
    phoneLocation.asked.push({ call: 'lastKnown', options });
    if (phoneLocation.grant !== 'granted') {
      throw coded('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
    }
    const kept = phoneLocation.lastKnown;
    if (!kept) return null;
    if (kept.ageMs > (options.maxAge ?? Infinity) || kept.accuracy > (options.requiredAccuracy ?? Infinity)) {
      return null;
    }
    return {
      coords: {
        latitude: kept.latitude,
        longitude: kept.longitude,
        altitude: 0,
        accuracy: kept.accuracy,
        altitudeAccuracy: 3,
        heading: 0,
        speed: 0,
      },
      timestamp: Date.now() - kept.ageMs,
      mocked: false,
    };
  },
  getCurrentPositionAsync: async (options: unknown) => {
    phoneLocation.asked.push({ call: 'current', options });
    return position();
  },
  getProviderStatusAsync: async () => ({
    locationServicesEnabled: phoneLocation.servicesEnabled,
    gpsAvailable: true,
    networkAvailable: true,
    passiveAvailable: true,
  }),
  addListener: () => ({ remove: () => undefined }),
  removeListeners: () => undefined,
};
