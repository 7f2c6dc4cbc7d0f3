import { compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

// The Android manifest as a prebuild would write it, every plugin applied.
async function androidManifest() {
  const root = __dirname;
  const { exp } = await getPrebuildConfigAsync(root, { platforms: ['android'] });
  const config = await compileModsAsync(exp, {
    projectRoot: root,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  return config._internal!.modResults.android.manifest.manifest;
}

describe('the Android manifest', () => {
  it('allows no backup, and asks for nothing the app does not use', async () => {
    const manifest = await androidManifest();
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
      'android.permission.VIBRATE',
    ]);
  }, 30_000);
});
