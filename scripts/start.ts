/**
 * The demo: the stand-in HR server plus the app for the browser (and, with --phone, for Expo Go
 * on a phone on the same network). Works offline after `npm install`.
 *
 *   npm start                             browser on this machine
 *   npm run start:phone                   the stand-in and Metro bound to the network, for Expo Go
 *   npm run start:phone -- --dev-client   the same, for a development build of the app
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { lanAddress, startStandin, webDevOrigins } from '../standin';

const ROOT = path.resolve(__dirname, '..');
const phone = process.argv.includes('--phone');
const devClient = process.argv.includes('--dev-client');
const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 4000);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

/**
 * The development server's page: the exported page's policy, plus 'unsafe-eval' for scripts, which
 * Metro's development runtime needs (Fast Refresh and lazily loaded bundles are evaluated from
 * fetched text). Returns its folder, for EXPO_PUBLIC_FOLDER.
 */
function devPageFolder(): string {
  const page = fs
    .readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8')
    .replace("script-src 'self'", "script-src 'self' 'unsafe-eval'");
  const dir = path.join(ROOT, '.cache', 'dev-page');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  return path.relative(ROOT, dir);
}

async function main() {
  const publicHost = phone ? lanAddress() : '127.0.0.1';
  const lookupHost = `http://${publicHost}:${STANDIN_PORT}`;

  const standin = await startStandin({
    port: STANDIN_PORT,
    host: phone ? '0.0.0.0' : '127.0.0.1',
    publicHost,
    // The app's page comes from Metro's port; only it may call the stand-in from a browser.
    corsOrigins: webDevOrigins(WEB_PORT, [publicHost]),
    dataFile: process.env.STANDIN_DATA,
  });

  const metro = spawn(
    'npx',
    [
      'expo',
      'start',
      phone ? '--lan' : '--localhost',
      '--port',
      String(WEB_PORT),
      // With the development client installed Metro would offer a development build by default.
      ...(phone ? [devClient ? '--dev-client' : '--go'] : ['--web']),
    ],
    {
      cwd: ROOT,
      // Metro must see the terminal itself: it prints the QR code for Expo Go only to a TTY.
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_LOOKUP_HOST: lookupHost,
        EXPO_PUBLIC_FOLDER: devPageFolder(),
        BROWSER: 'none',
      },
    },
  );

  const banner = [
    '',
    '──────────────── Quadrante demo ────────────────',
    `  app in the browser:   http://localhost:${WEB_PORT}`,
    `  stand-in HR server:   ${lookupHost}`,
    `  company code:         ${standin.companyCode}`,
    ...standin.demoAccounts.map(
      (a) => `  login ${a.login.padEnd(12)} senha ${a.password.padEnd(12)} ${a.description}`,
    ),
    phone
      ? `  phone: ${devClient ? 'open the development build' : 'install Expo Go'}, join the same Wi-Fi and scan the QR code above.`
      : '  phone: run `npm run start:phone` instead and scan its QR code with Expo Go.',
    '─────────────────────────────────────────────────',
    '',
  ].join('\n');
  setTimeout(() => console.log(banner), 1500);

  const stop = async () => {
    metro.kill('SIGINT');
    await standin.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  metro.on('exit', async (code) => {
    await standin.close();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
