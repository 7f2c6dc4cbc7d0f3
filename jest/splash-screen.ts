/**
 * The native splash screen under expo-splash-screen (its `ExpoSplashScreen` module), as the
 * library's native sources behave on both systems: shown from launch; hidden by `hide` (and
 * `hideAsync`, which calls it); hidden by the system by itself once the root view's first content
 * appears, unless `preventAutoHideAsync` came first (`SplashScreenManager.swift` `onAppReady` on
 * RCTContentDidAppearNotification, `SplashScreenManager.kt` on CONTENT_APPEARED). The hold is the
 * manager's and outlives a reload, which shows the splash again (`didReceiveReloadCommand`).
 */
let shown = true;
let held = false;
let userControlled = false;
let hideCalls = 0;

function hide() {
  hideCalls += 1;
  shown = false;
}

/** Installed as `globalThis.expo.modules.ExpoSplashScreen` in the set-up file. */
export const nativeSplashScreen = {
  preventAutoHideAsync: async () => {
    userControlled = true;
    held = true;
    return true;
  },
  internalPreventAutoHideAsync: async () => {
    held = true;
  },
  hide,
  hideAsync: async () => hide(),
  internalMaybeHideAsync: async () => {
    if (!userControlled) hide();
  },
  setOptions: () => undefined,
};

/** What the employee sees of the splash, and the system's part in hiding it. */
export const splashScreen = {
  get shown() {
    return shown;
  },
  /** Whether the app asked the system not to hide the splash by itself. */
  get held() {
    return held;
  },
  get hideCalls() {
    return hideCalls;
  },
  /** The root view has drawn its first content: the system hides an unheld splash then. */
  contentAppeared() {
    if (!held) hide();
  },
  /** A new start of the same app: the splash is up again, no hide asked for yet. */
  reshow() {
    shown = true;
    hideCalls = 0;
  },
};
