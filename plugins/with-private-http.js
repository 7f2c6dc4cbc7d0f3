// @ts-check
/**
 * The HTTP client the SDK's fetch runs on in the app's own builds (not in Expo Go, which brings
 * its own native code): one that keeps nothing of an exchange and sends nothing twice.
 *
 * - Android: ExpoFetchModule builds its client with `OkHttpClientProvider.createClient(context)`
 *   (expo/android/.../fetch/ExpoFetchModule.kt:26-32), which takes a factory set beforehand
 *   (react-native ReactAndroid/.../modules/network/OkHttpClientProvider.kt:43-45). Ours starts
 *   from React Native's builder without a context: no disk cache (that builder adds it,
 *   OkHttpClientProvider.kt:61-77), the same cookie jar container, which the module fills with the
 *   system's cookie handler (ExpoFetchModule.kt:34, :49-51; the requests' credentials keep it out),
 *   and no `retryOnConnectionFailure`, with which OkHttp sends a POST again when its pooled
 *   connection dies after the server got it.
 * - iOS: ExpoFetchModule makes its session from a configuration provider when one is set
 *   (expo/ios/Fetch/ExpoFetchModule.swift:118-134, ExpoFetchCustomExtension.swift): ours has no URL
 *   cache (URLCache keeps answers by their own headers, whatever the request says) and no cookie
 *   store.
 */
const { withAppDelegate, withMainApplication } = require('@expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const TAG = 'quadrante-private-http';

const ANDROID_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const ANDROID_FACTORY = [
  "    // The SDK's fetch runs on this client: no answer kept on disk, no request sent again by itself.",
  '    OkHttpClientProvider.setOkHttpClientFactory {',
  '      OkHttpClientProvider.createClientBuilder().retryOnConnectionFailure(false).build()',
  '    }',
].join('\n');

const IOS_PROVIDER = [
  "    // The SDK's fetch session: no URL cache and no cookie store.",
  '    ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {',
  '      let configuration = URLSessionConfiguration.ephemeral',
  '      configuration.urlCache = nil',
  '      configuration.requestCachePolicy = .reloadIgnoringLocalCacheData',
  '      configuration.httpCookieStorage = nil',
  '      configuration.httpShouldSetCookies = false',
  '      configuration.httpCookieAcceptPolicy = .never',
  '      return configuration',
  '    }',
].join('\n');

/** MainApplication.kt with the factory set first thing in `onCreate`, before React Native loads. */
function withHttpClientFactory(source) {
  let src = source;
  if (!src.includes(ANDROID_IMPORT)) {
    src = mergeContents({
      src,
      newSrc: ANDROID_IMPORT,
      tag: `${TAG}-import`,
      anchor: /^import com\.facebook\.react\.ReactApplication$/m,
      offset: 1,
      comment: '//',
    }).contents;
  }
  return mergeContents({
    src,
    newSrc: ANDROID_FACTORY,
    tag: TAG,
    anchor: /super\.onCreate\(\)/,
    offset: 1,
    comment: '//',
  }).contents;
}

/** AppDelegate.swift with the session configuration set before React Native starts. */
function withSessionConfiguration(source) {
  return mergeContents({
    src: source,
    newSrc: IOS_PROVIDER,
    tag: TAG,
    anchor: /let delegate = ReactNativeDelegate\(\)/,
    offset: 0,
    comment: '//',
  }).contents;
}

/** @type {import('@expo/config-plugins').ConfigPlugin} */
const withPrivateHttp = (config) => {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('with-private-http: MainApplication must be Kotlin');
    mod.modResults.contents = withHttpClientFactory(mod.modResults.contents);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('with-private-http: AppDelegate must be Swift');
    mod.modResults.contents = withSessionConfiguration(mod.modResults.contents);
    return mod;
  });
};

module.exports = withPrivateHttp;
module.exports.withHttpClientFactory = withHttpClientFactory;
module.exports.withSessionConfiguration = withSessionConfiguration;
