/**
 * What every request carries so that the phone's HTTP stack keeps nothing of an exchange: no
 * cookie goes with it or is kept from its answer, and no answer is stored or served again.
 *
 * - Credentials "omit": the SDK's fetch sends "include" unless told (expo/src/winter/fetch/
 *   fetch.ts:48-51, :70-74), and the native side honours "omit" on both platforms: Android runs the
 *   request on a client with `CookieJar.NO_COOKIES` (expo/android/.../fetch/NativeRequest.kt:
 *   41-43), iOS turns `httpShouldHandleCookies` off (expo/ios/Fetch/ExpoURLSessionTask.swift:28-35).
 * - Fetch's `cache` option reaches no native code (NativeRequestInit.kt, NativeRequestInit.swift:
 *   credentials, headers, method and redirect only), so the request says it in a header: OkHttp
 *   stores no answer to a request marked no-store, and answers none from its cache for no-cache.
 *   iOS's URL cache heeds only the answer's headers: the app's own builds give the session no
 *   cache at all (plugins/with-private-http.js).
 */
export const NOTHING_KEPT: {
  init: Pick<RequestInit, 'credentials' | 'cache'>;
  headers: Record<string, string>;
} = {
  init: { credentials: 'omit' },
  headers: { 'Cache-Control': 'no-cache, no-store' },
};
