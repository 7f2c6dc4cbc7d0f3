/**
 * The stand-in HR server on its own:
 *   npm run standin -- [--port 4000] [--host 127.0.0.1] [--data FILE] [--text-lookup] [--cookies-and-cache] [--test-control]
 *                      [--cors-origin http://localhost:8081 …] (repeatable; default the web dev server)
 *                      [--time-zone America/Sao_Paulo] (the company's wall clock for punches)
 */
import { parseArgs } from 'node:util';

import { lanAddress } from './lan-address';
import { startStandin } from './server';
import type { Standin } from './types';

function banner(standin: Standin, testControl: boolean): string {
  const lines = [
    '',
    `Quadrante stand-in HR server`,
    `  lookup host (EXPO_PUBLIC_LOOKUP_HOST): ${standin.lookupHost}`,
    `  company server:                        ${standin.companyBaseUrl}`,
    `  company code:                          ${standin.companyCode}`,
    '  demo logins:',
    ...standin.demoAccounts.map(
      (account) =>
        `    ${account.login.padEnd(14)} senha ${account.password.padEnd(12)} ${account.description}`,
    ),
  ];
  if (testControl) lines.push(`  test controls:                         ${standin.lookupHost}/__test/…`);
  return lines.join('\n') + '\n';
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4000' },
      host: { type: 'string', default: '127.0.0.1' },
      'public-host': { type: 'string' },
      data: { type: 'string' },
      'cors-origin': { type: 'string', multiple: true },
      'time-zone': { type: 'string' },
      'text-lookup': { type: 'boolean', default: false },
      'cookies-and-cache': { type: 'boolean', default: false },
      'test-control': { type: 'boolean', default: false },
      'test-control-on-network': { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port: not a port: ${values.port}`);
  const standin = await startStandin({
    port,
    host: values.host,
    publicHost: values['public-host'] ?? (values.host === '0.0.0.0' ? lanAddress() : values.host),
    corsOrigins: values['cors-origin'],
    timeZone: values['time-zone'],
    dataFile: values.data,
    textLookup: values['text-lookup'],
    cookiesAndCache: values['cookies-and-cache'],
    testControl: values['test-control'],
    testControlOnNetwork: values['test-control-on-network'],
    quiet: values.quiet,
  });
  process.stdout.write(banner(standin, values['test-control'] ?? false));
  const stop = () => {
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`stand-in: ${error.message}`);
  process.exit(1);
});
