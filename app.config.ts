import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's one setting: where the domain-lookup service lives (scheme, host and port).
// Development builds fall back to the stand-in server started by `npm start`; every other build
// is installed by testers or employees, whose phones cannot reach that address (nor, from a
// release build, any cleartext one), so it must name an https host.
const DEV_LOOKUP_HOST = 'http://127.0.0.1:4000';

const variant = process.env.APP_VARIANT ?? process.env.EAS_BUILD_PROFILE ?? 'development';
const lookupHost = process.env.EXPO_PUBLIC_LOOKUP_HOST?.trim();

function isHttps(address: string | undefined): boolean {
  try {
    return !!address && new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

if (variant !== 'development' && !isHttps(lookupHost)) {
  throw new Error(
    `Quadrante: a ${variant} build needs EXPO_PUBLIC_LOOKUP_HOST set to the https address of the ` +
      `domain-lookup service (for example https://lookup.example.com); got ${JSON.stringify(lookupHost ?? '')}.`,
  );
}
process.env.EXPO_PUBLIC_LOOKUP_HOST = lookupHost || DEV_LOOKUP_HOST;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quadrante',
  slug: 'quadrante',
  scheme: 'quadrante',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The system's scheme, light or dark, on both systems and switched live (on Android through
  // expo-system-ui, which lets AppCompat follow the system: its time dialog turns dark too).
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    // An iPad is held upright like the phones. A tablet app that does not turn to every side must
    // ask for the whole screen (no Split View), or the App Store refuses the upload.
    requireFullScreen: true,
    bundleIdentifier: 'br.com.quadrante.app',
    infoPlist: {
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      // Only the system's HTTPS and keychain: nothing to declare for export.
      ITSAppUsesNonExemptEncryption: false,
      NSCameraUsageDescription:
        'O Quadrante usa a câmera frontal para tirar uma foto sua a cada registro de ponto.',
      NSLocationWhenInUseUsageDescription:
        'O Quadrante usa a sua localização para marcar onde você está registrando o ponto.',
    },
  },
  android: {
    package: 'br.com.quadrante.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#1779ff',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      // Punch reminders on their minute: without it Android 12 and later may hold them back an hour.
      // The employee allows it in the system settings, from the reminders screen.
      'android.permission.SCHEDULE_EXACT_ALARM',
    ],
    // The template's permissions that nothing here uses: the photos live in the app's own cache,
    // and no window is drawn over other apps. VIBRATE stays for the punch's haptic feedback.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The session (and its token) must not travel to a backup or a new phone.
    allowBackup: false,
  },
  web: {
    favicon: './assets/favicon.png',
    // The page's language, so browsers and screen readers read the app as Portuguese.
    lang: 'pt-BR',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission:
          'O Quadrante usa a câmera frontal para tirar uma foto sua a cada registro de ponto.',
        // The punch photo is a still picture: no sound is recorded, so no microphone is asked for.
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'O Quadrante usa a sua localização para marcar onde você está registrando o ponto.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#1779ff',
        // In the dark scheme, the top of the night wallpaper the first screen opens on.
        dark: { image: './assets/splash-icon.png', backgroundColor: '#12325e' },
      },
    ],
    '@react-native-community/datetimepicker',
    'expo-image',
    // The token is kept in the keychain without biometric unlock: no Face ID prompt to declare.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    // Local reminders only (no push): Android's small icon must be a white shape on nothing.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#1779ff' }],
    // The HTTP client of the SDK's fetch keeps no answer or cookie and sends nothing twice.
    './plugins/with-private-http',
    // The Android bundle's bytecode without its functions' names (their source map keeps them).
    './plugins/with-hermes-flags',
  ],
  extra: {
    variant,
  },
});
