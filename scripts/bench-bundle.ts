/**
 * Size of what ships, beside a blank Expo entry built from the same node_modules: the Android
 * bundle as a release build makes it (Hermes bytecode compiled with the release build's flags,
 * its debug data in the source map outside: bench/android-release.ts) and the web export's JavaScript (raw and gzip).
 * The builds are bench:start's, cached by their inputs. Prints figures; asserts nothing.
 */
import { androidSizes, buildApp, cachedExport } from './bench/builds';
import { bytesOf, jsFiles } from './bench/bytes';
import { LOOKUP_HOST } from './bench/settings';
import { blankEntryKey, exportBlankWeb } from './blank-entry';
import { hashInputs } from '../e2e/harness';

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const times = (a: number, b: number) => `${(a / b).toFixed(1)}×`;

const android = androidSizes(hashInputs('android-release'), blankEntryKey());
console.log(
  `android release bundle (hermesc with the release build's flags, source map outside): ${android.app} bytes (${kib(android.app)}); ` +
    `blank entry ${android.blank} bytes (${kib(android.blank)}); app ÷ blank ${times(android.app, android.blank)}`,
);

const web = bytesOf(jsFiles(cachedExport('web-app', hashInputs(`${LOOKUP_HOST}\0source-maps`), buildApp)));
const blank = bytesOf(
  jsFiles(cachedExport('web-blank', blankEntryKey(), (out) => exportBlankWeb(out, { sourceMaps: true }))),
);
console.log(
  `web js: ${web.files} files, ${web.raw} bytes raw (${kib(web.raw)}), ${web.gzip} bytes gzip (${kib(web.gzip)})`,
);
console.log(
  `blank entry web js: ${blank.files} files, ${blank.raw} bytes raw (${kib(blank.raw)}), ` +
    `${blank.gzip} bytes gzip (${kib(blank.gzip)}); app ÷ blank: ${times(web.raw, blank.raw)} raw, ` +
    `${times(web.gzip, blank.gzip)} gzip`,
);
