import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const BUILD_ENV = ['APP_VARIANT', 'EAS_BUILD_PROFILE', 'EXPO_PUBLIC_LOOKUP_HOST'] as const;

/** The config as a build made with `env` (and none other of the three) evaluates it. */
function configBuiltWith(env: Partial<Record<(typeof BUILD_ENV)[number], string>>) {
  const saved = BUILD_ENV.map((name) => [name, process.env[name]] as const);
  for (const name of BUILD_ENV) delete process.env[name];
  for (const [name, value] of Object.entries(env)) if (value !== undefined) process.env[name] = value;
  try {
    let exp: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated anew for each environment
      const config: (context: ConfigContext) => ExpoConfig = require('./app.config').default;
      exp = config({ config: {} } as ConfigContext);
    });
    return { exp: exp!, lookupHost: process.env.EXPO_PUBLIC_LOOKUP_HOST };
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the lookup host a build is made with', () => {
  it.each([
    ['preview', undefined],
    ['preview', 'http://127.0.0.1:4000'],
    ['production', undefined],
    ['production', '   '],
    ['production', 'http://lookup.example.com'],
    ['production', 'lookup.example.com'],
  ])('a %s build refuses the lookup host %j', (variant, host) => {
    expect(() => configBuiltWith({ APP_VARIANT: variant, EXPO_PUBLIC_LOOKUP_HOST: host })).toThrow(
      `a ${variant} build needs EXPO_PUBLIC_LOOKUP_HOST set to the https address`,
    );
  });

  it('takes the variant from the EAS profile when the profile sets none', () => {
    expect(() => configBuiltWith({ EAS_BUILD_PROFILE: 'preview' })).toThrow('a preview build needs');
  });

  it.each(['preview', 'production'])('a %s build keeps the https host it is given', (variant) => {
    const built = configBuiltWith({
      APP_VARIANT: variant,
      EXPO_PUBLIC_LOOKUP_HOST: ' https://lookup.example.com ',
    });
    expect(built.lookupHost).toBe('https://lookup.example.com');
    expect(built.exp.extra?.variant).toBe(variant);
  });

  it('a development build falls back to the stand-in, or takes the host it is given', () => {
    expect(configBuiltWith({}).lookupHost).toBe('http://127.0.0.1:4000');
    expect(configBuiltWith({ EXPO_PUBLIC_LOOKUP_HOST: 'http://192.168.0.10:4000' }).lookupHost).toBe(
      'http://192.168.0.10:4000',
    );
  });
});

// The native files' contents as a prebuild would write them, every plugin applied.
async function nativeFiles(platform: 'android' | 'ios') {
  const root = __dirname;
  const { exp } = await getPrebuildConfigAsync(root, { platforms: [platform] });
  const config = await compileModsAsync(exp, {
    projectRoot: root,
    introspect: true,
    platforms: [platform],
    assertMissingModProviders: false,
  });
  return config._internal!.modResults[platform];
}

describe('the Android build', () => {
  it('allows no backup, and asks for nothing the app does not use', async () => {
    const { manifest } = (await nativeFiles('android')).manifest;
    expect(manifest.application?.[0].$['android:allowBackup']).toBe('false');
    const permissions: { $: Record<string, string> }[] = manifest['uses-permission'] ?? [];
    const asked = permissions
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name'])
      .sort();
    expect(asked).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.VIBRATE',
    ]);
  }, 30_000);

  it('follows the system scheme, live: AppCompat told to follow it, the activity kept across a switch, a night splash', async () => {
    const { strings, manifest, colorsNight } = await nativeFiles('android');
    const string = (name: string) =>
      (strings.resources.string as { $: { name: string }; _: string }[]).find((item) => item.$.name === name)
        ?._;
    // expo-system-ui reads it at start and sets AppCompat's night mode to follow the system.
    expect(string('expo_system_ui_user_interface_style')).toBe('automatic');
    // A switch of the system's scheme reaches the running activity as a configuration change
    // (React Native's Appearance then tells the app) instead of building the activity anew.
    const main = manifest.manifest.application?.[0].activity?.find(
      (activity: { $: Record<string, string> }) => activity.$['android:name'] === '.MainActivity',
    );
    expect(main?.$['android:configChanges'].split('|')).toContain('uiMode');
    const nightColours = (colorsNight.resources.color ?? []) as { $: { name: string }; _: string }[];
    expect(nightColours.find((colour) => colour.$.name === 'splashscreen_background')?._).toBe('#12325e');
  }, 30_000);
});

describe('the iOS build', () => {
  it('is upright on iPhones and iPads alike, in the system scheme, and declares no export encryption', async () => {
    const plist = (await nativeFiles('ios')).infoPlist;
    const upright = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(plist).toMatchObject({
      UISupportedInterfaceOrientations: upright,
      'UISupportedInterfaceOrientations~ipad': upright,
      // Without it a tablet app that does not turn to every side is refused by the App Store.
      UIRequiresFullScreen: true,
      UIUserInterfaceStyle: 'Automatic',
      ITSAppUsesNonExemptEncryption: false,
    });
  }, 30_000);
});

describe("the native HTTP client of the app's builds", () => {
  /** A file of the SDK's project template, as a prebuild starts from it. */
  const templateFile = (inside: string) =>
    execFileSync('tar', ['-xzOf', require.resolve('expo/template.tgz'), `package/${inside}`], {
      encoding: 'utf8',
    });

  /** The file after every plugin's mod of that file ran on it, as a prebuild does. */
  async function afterMods(
    platform: 'android' | 'ios',
    mod: 'mainApplication' | 'appDelegate' | 'appBuildGradle',
    file: string,
  ) {
    const root = __dirname;
    const { exp } = await getPrebuildConfigAsync(root, { platforms: [platform] });
    const language = file.endsWith('.kt') ? 'kt' : file.endsWith('.gradle') ? 'groovy' : 'swift';
    const run = (
      (exp as unknown as { mods: unknown }).mods as Record<
        string,
        Record<string, (config: unknown) => Promise<ExpoConfig>>
      >
    )[platform][mod];
    const config = (await run({
      ...exp,
      modRequest: {
        projectRoot: root,
        platformProjectRoot: path.join(root, platform),
        modName: mod,
        platform,
        introspect: false,
      },
      modResults: { path: file, language, contents: templateFile(file) },
    })) as unknown as { modResults: { contents: string } };
    return config.modResults.contents;
  }

  it('Android: the SDK fetch client is made without a disk cache or silent retries, before React Native loads', async () => {
    const written = await afterMods(
      'android',
      'mainApplication',
      'android/app/src/main/java/com/helloworld/MainApplication.kt',
    );
    expect(written).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
    const onCreate = written.slice(written.indexOf('override fun onCreate()'));
    const factory = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory {');
    expect(factory).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(factory).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    expect(onCreate).toContain(
      'OkHttpClientProvider.createClientBuilder().retryOnConnectionFailure(false).build()',
    );
  }, 30_000);

  it('iOS: the SDK fetch session has no URL cache and no cookie store, set before React Native starts', async () => {
    const written = await afterMods('ios', 'appDelegate', 'ios/HelloWorld/AppDelegate.swift');
    const launch = written.slice(written.indexOf('didFinishLaunchingWithOptions'));
    const provider = launch.indexOf('ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {');
    expect(provider).toBeGreaterThan(0);
    expect(provider).toBeLessThan(launch.indexOf('factory.startReactNative('));
    for (const line of [
      'urlCache = nil',
      'httpCookieStorage = nil',
      'httpShouldSetCookies = false',
      'httpCookieAcceptPolicy = .never',
    ]) {
      expect(launch).toContain(`configuration.${line}`);
    }
  }, 30_000);

  it("Android: the release bytecode is compiled without the functions' names, by the Gradle plugin's own setting", async () => {
    const written = await afterMods('android', 'appBuildGradle', 'android/app/build.gradle');
    const block = written.slice(written.indexOf('react {'), written.indexOf('autolinkLibrariesWithApp()'));
    expect(block).toContain('    hermesFlags = ["-O", "-output-source-map", "-fstrip-function-names"]');
  }, 30_000);

  it('writes each once, however often a prebuild runs', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as the config loads it
    const { withHttpClientFactory, withSessionConfiguration } = require('./plugins/with-private-http');
    const kotlin = templateFile('android/app/src/main/java/com/helloworld/MainApplication.kt');
    const swift = templateFile('ios/HelloWorld/AppDelegate.swift');
    expect(withHttpClientFactory(withHttpClientFactory(kotlin))).toBe(withHttpClientFactory(kotlin));
    expect(withSessionConfiguration(withSessionConfiguration(swift))).toBe(withSessionConfiguration(swift));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as the config loads it
    const { withFlags } = require('./plugins/with-hermes-flags');
    const gradle = templateFile('android/app/build.gradle');
    expect(withFlags(withFlags(gradle))).toBe(withFlags(gradle));
  });
});
