/**
 * The web release: `expo export --platform web` into `dist/` (or the folder given), then a look at
 * what was shipped: the export fails unless its scripts hold the lookup host it was built with.
 * `EXPO_PUBLIC_LOOKUP_HOST` must be set (app.config.ts refuses a release build without an https one).
 *
 *   APP_VARIANT=production EXPO_PUBLIC_LOOKUP_HOST=https://lookup.example.com npm run export:web [-- dist]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Every script of an export, with its path inside the folder. */
function scriptsOf(folder: string): { file: string; text: string }[] {
  const found: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js'))
        found.push({ file: path.relative(folder, full), text: fs.readFileSync(full, 'utf8') });
    }
  };
  walk(folder);
  return found;
}

function main(): void {
  const host = process.env.EXPO_PUBLIC_LOOKUP_HOST?.trim().replace(/\/+$/, '');
  if (!host) {
    console.error('export:web: set EXPO_PUBLIC_LOOKUP_HOST to the lookup host this release talks to.');
    process.exit(2);
  }
  const out = path.resolve(ROOT, process.argv[2] ?? 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_LOOKUP_HOST: host },
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);

  const holding = scriptsOf(out).filter(({ text }) => text.includes(JSON.stringify(host)));
  if (holding.length === 0) {
    console.error(
      `export:web: no script in ${out} holds the lookup host ${host}: the export is not shipped.`,
    );
    process.exit(1);
  }
  console.log(
    `export:web: ${path.relative(ROOT, out) || '.'} talks to ${host} (${holding.map(({ file }) => file).join(', ')})`,
  );
}

main();
