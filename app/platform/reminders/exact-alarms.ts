import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

interface ExactAlarms {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): Promise<void>;
}

// The app's own module (modules/exact-alarms), in its Android builds only: Expo Go has none.
const native =
  Platform.OS === 'android' ? requireOptionalNativeModule<ExactAlarms>('QuadranteExactAlarms') : null;

/**
 * Whether the reminders come on their minute: iOS delivers them so; Android 12 and later only
 * while the app may set exact alarms, or they may come up to an hour late. null where the app
 * cannot tell (an Android without the app's module, such as Expo Go).
 */
export function remindersOnTime(): boolean | null {
  if (Platform.OS !== 'android') return true;
  if (!native) return null;
  try {
    return native.canScheduleExactAlarms();
  } catch {
    return null;
  }
}

/** Opens the system's page where the employee allows exact alarms for the app (Android 12 and later). */
export async function askForRemindersOnTime(): Promise<void> {
  await native?.openExactAlarmSettings();
}
