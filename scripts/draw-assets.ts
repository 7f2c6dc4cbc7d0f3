/**
 * Renders the app's own drawings to the PNGs it ships. Every `name@WIDTH.svg` in a folder called
 * `svg` becomes `name.png`, WIDTH pixels wide, in the folder above it:
 *   assets/svg/icon@1024.svg → assets/icon.png
 *   app/components/wallpaper/assets/svg/wallpaper@1080.svg → app/components/wallpaper/assets/wallpaper.png
 * Run with `npm run draw:assets` after changing a drawing; the PNGs are committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', '.git', '.cache', 'dist', '.expo']);

function* svgSources(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* svgSources(full);
    else if (path.basename(dir) === 'svg' && /@\d+\.svg$/.test(entry.name)) yield full;
  }
}

let count = 0;
for (const source of svgSources(ROOT)) {
  const match = /^(.*)@(\d+)\.svg$/.exec(path.basename(source))!;
  const [, name, width] = match;
  const target = path.join(path.dirname(path.dirname(source)), `${name}.png`);
  const png = new Resvg(fs.readFileSync(source), {
    fitTo: { mode: 'width', value: Number(width) },
    font: { loadSystemFonts: true },
  })
    .render()
    .asPng();
  fs.writeFileSync(target, png);
  console.log(`${path.relative(ROOT, target)}  ${width}px  ${png.length} bytes`);
  count += 1;
}
console.log(`${count} pictures drawn`);
