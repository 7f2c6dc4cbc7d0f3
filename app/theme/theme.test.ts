import fs from 'node:fs';
import path from 'node:path';

import { delay } from '@/utils/delay';

import { color, colorsOf, palette, spacing, timing } from './index';
import type { Colors, SchemeName } from './index';

describe('palette', () => {
  const hexToRgb = (hex: string) => {
    const d = hex.slice(1);
    const full = d.length === 3 ? [...d].map((c) => c + c).join('') : d;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  };

  it.each(Object.entries(palette))('%s keeps its own colour at every opacity', (_name, entry) => {
    const [r, g, b] = hexToRgb(entry.hex);
    expect(entry.rgba(1)).toBe(`rgba(${r}, ${g}, ${b}, 1)`);
    expect(entry.rgba(0)).toBe(`rgba(${r}, ${g}, ${b}, 0)`);
    expect(entry.rgba(0.35)).toBe(`rgba(${r}, ${g}, ${b}, 0.35)`);
  });

  it('expands the short white form and clamps opacities outside 0..1', () => {
    expect(palette.white.rgba(0.8)).toBe('rgba(255, 255, 255, 0.8)');
    expect(palette.black.rgba(2)).toBe('rgba(29, 29, 29, 1)');
    expect(palette.black.rgba(-1)).toBe('rgba(29, 29, 29, 0)');
  });

  it('builds the roles from the palette', () => {
    expect(color).toMatchObject({
      transparent: 'rgba(29, 29, 29, 0)',
      background: '#fff',
      primary: '#1779ff',
      line: '#e6e6e6',
      text: '#fff',
      dim: '#939aa4',
      error: '#dd3333',
    });
    expect(color.palette).toBe(palette);
  });
});

describe('text tones', () => {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // WCAG 2.1 relative luminance and contrast ratio.
  const luminance = (hex: string) => {
    const [r, g, b] = channels(hex).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hue = (hex: string) => {
    const [r, g, b] = channels(hex);
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    if (d === 0) return null;
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };

  it.each([
    ['danger', palette.angry.hex],
    ['warning', palette.warning.hex],
    ['primary', palette.blue.hex],
    ['success', palette.success.hex],
    ['grey', palette.grey.hex],
    ['dim', palette.lightGrey.hex],
  ] as const)('%s reads at 4.5:1 on the pale rows and on white, in the hue of %s', (tone, base) => {
    const ink = color.ink[tone];
    expect(contrast(ink, palette.paleGrey.hex)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(ink, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    const [own, of] = [hue(ink), hue(base)];
    if (of === null) expect(own).toBeNull();
    else expect(Math.abs(own! - of)).toBeLessThan(8);
  });
});

const rgb = (css: string): [number, number, number, number] => {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  const hex = css.length === 4 ? `#${[...css.slice(1)].map((d) => d + d).join('')}` : css;
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(1) as [
    number,
    number,
    number,
    number,
  ];
};
const over = (top: string, under: number[]) => {
  const [r, g, b, a] = rgb(top);
  return [r, g, b].map((value, i) => value * a + under[i] * (1 - a));
};
const luminance = (channels: number[]) => {
  const [r, g, b] = channels
    .map((c) => c / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** Each scheme and the drawing of its wallpaper. */
const WALLPAPERS = [
  ['light', 'wallpaper@1080.svg'],
  ['dark', 'wallpaper-dark@1080.svg'],
] as const;

/** Every tone a wallpaper shows: its gradient every 1 %, bare and under each of the shapes drawn over it. */
function wallpaperTones(picture: string = WALLPAPERS[0][1]): number[][] {
  const svg = fs.readFileSync(path.join(__dirname, '../components/wallpaper/assets/svg', picture), 'utf8');
  const stops = [...svg.matchAll(/offset="([\d.]+)" stop-color="(#[0-9a-f]+)"/gi)].map(
    ([, offset, hex]) => [Number(offset), rgb(hex)] as const,
  );
  const shapes = [...svg.matchAll(/<path [^>]*fill="(#[0-9a-f]+)" opacity="([\d.]+)"/gi)].map(
    ([, hex, opacity]) => `rgba(${rgb(hex).slice(0, 3).join(', ')}, ${opacity})`,
  );
  expect(stops.length).toBeGreaterThanOrEqual(2);
  expect(shapes.length).toBeGreaterThanOrEqual(2);
  return Array.from({ length: 101 }, (_, i) => {
    const at = i / 100;
    const next = stops.findIndex(([offset]) => offset >= at);
    const [[from, a], [to, b]] = [stops[Math.max(0, next - 1)], stops[next]];
    const t = to === from ? 0 : (at - from) / (to - from);
    return a.slice(0, 3).map((value, c) => value + (b[c] - value) * t);
  }).flatMap((sky) => [sky, ...shapes.map((shape) => over(shape, sky))]);
}

describe("the brand's hue as text", () => {
  it.each(
    WALLPAPERS.flatMap(([scheme]) =>
      (['background', 'raised', 'card'] as const).map((surface) => [scheme, surface] as const),
    ),
  )('%s: labels in the accent read at 4.5:1 on the %s', (scheme, surface) => {
    const c = colorsOf(scheme);
    expect(contrast(over(c.accent, [0, 0, 0]), over(c[surface], [0, 0, 0]))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(WALLPAPERS)(
    '%s: the requirement list reads at 4.5:1 on its panel wherever the panel sits over the wallpaper (%s)',
    (scheme, picture) => {
      const c = colorsOf(scheme);
      const backgrounds = wallpaperTones(picture);
      const text = over(c.accent, [0, 0, 0]);
      const worst = Math.min(...backgrounds.map((sky) => contrast(text, over(c.panel, sky))));
      expect(worst).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('field messages', () => {
  it.each(WALLPAPERS)(
    '%s: read at 4.5:1 or more on their chip over the page and wherever the wallpaper (%s) shows through it',
    (scheme, picture) => {
      const c = colorsOf(scheme);
      const text = over(c.field.message, [0, 0, 0]);
      const unders = [over(c.background, [0, 0, 0]), ...wallpaperTones(picture)];
      const worst = Math.min(...unders.map((under) => contrast(text, over(c.field.messageFill, under))));
      expect(worst).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('schemes', () => {
  const solid = (css: string) => over(css, [0, 0, 0]);

  /**
   * What every screen draws text (or a status dot's ring) on: the text's role, the surface's (as
   * the screen shows it, a see-through one over what shows through it). The minimum is WCAG AA's:
   * 4.5:1 for text, 3:1 for the 44-unit clock and the dots.
   */
  type Pair = [string, (c: Colors) => string, (c: Colors) => number[], number?];
  const PAIRS: Pair[] = [
    ['body text on the page', (c) => c.ink.body, (c) => solid(c.background)],
    ['body text on a card', (c) => c.ink.body, (c) => solid(c.card)],
    ['a month on its round button', (c) => c.ink.body, (c) => solid(c.raised)],
    ["a profile card's values", (c) => c.ink.soft, (c) => solid(c.elevated)],
    ['the header title', (c) => c.ink.soft, (c) => solid(c.background)],
    ["the employee's name", (c) => c.ink.strong, (c) => solid(c.background)],
    ["today's times on their card", (c) => c.ink.grey, (c) => solid(c.card)],
    ['muted labels on the page', (c) => c.ink.grey, (c) => solid(c.background)],
    ['secondary texts on the page', (c) => c.ink.dim, (c) => solid(c.background)],
    ['secondary texts on a card', (c) => c.ink.dim, (c) => solid(c.card)],
    ...(['danger', 'warning', 'primary', 'success'] as const).flatMap((status): Pair[] => [
      [`a ${status} time on its row`, (c) => c.ink[status], (c) => solid(c.card)],
      [`a ${status} dot's ring on its row`, (c) => c.ink[status], (c) => solid(c.card), 3],
    ]),
    ['a blue label on the page', (c) => c.accent, (c) => solid(c.background)],
    ['a blue label on a white button', (c) => c.accent, (c) => solid(c.raised)],
    ['white text on the blue fill', (c) => c.text, (c) => solid(c.primary)],
    ['white text on the dark bars', (c) => c.text, (c) => solid(c.shade)],
    ['the clock on its card', (c) => c.text, (c) => solid(c.shade), 3],
    ['the tabs not shown', (c) => c.tabInactive, (c) => solid(c.shade)],
    // The wallpaper's top colour, under its titles; its smaller texts sit lower, on a deeper blue.
    ['a title on the wallpaper', (c) => c.text, (c) => solid(c.wallpaper), 3],
    ['an error toast and the offline strip', (c) => c.text, (c) => solid(c.toast.error)],
    ['a success toast', (c) => c.text, (c) => solid(c.toast.success)],
    ['a warning toast', (c) => c.toast.warningText, (c) => solid(c.toast.warning)],
    ['an error on the page', (c) => c.error, (c) => solid(c.background)],
    [
      'typed text in a field on the page',
      (c) => c.field.text,
      (c) => over(c.field.fill, solid(c.background)),
    ],
    [
      'typed text in a field on the wallpaper',
      (c) => c.field.text,
      (c) => over(c.field.fill, solid(c.wallpaper)),
    ],
    [
      'a placeholder on the wallpaper',
      (c) => c.field.placeholder,
      (c) => over(c.field.fill, solid(c.wallpaper)),
    ],
    ["the chart's day numbers", (c) => c.chart.axis, (c) => solid(c.background)],
    ["the chart's 8-hour label", (c) => c.chart.goal, (c) => solid(c.background)],
  ];

  /**
   * Light pairs still short of AA: white on the brand's blue fill (4.0:1, the one pair the
   * journeys' axe check lets through). Each must stay below AA here: once one reaches it, it
   * leaves this list and is held to AA with the rest.
   */
  const LIGHT_BELOW_AA = new Set(['white text on the blue fill']);

  const cases = (['light', 'dark'] as SchemeName[]).flatMap((scheme) =>
    PAIRS.map(([what, text, surface, least = 4.5]) => ({ scheme, what, text, surface, least })),
  );

  it.each(cases)('$scheme: $what reads at AA', ({ scheme, what, text, surface, least }) => {
    const c = colorsOf(scheme);
    const under = surface(c);
    const ratio = contrast(over(text(c), under), under);
    if (scheme === 'light' && LIGHT_BELOW_AA.has(what)) expect(ratio).toBeLessThan(least);
    else expect(ratio).toBeGreaterThanOrEqual(least);
  });

  it('gives both schemes every role, each a colour of its own kind', () => {
    const shape = (value: object): unknown =>
      Object.fromEntries(
        Object.entries(value).map(([key, inner]) => [
          key,
          typeof inner === 'object' ? shape(inner) : typeof inner,
        ]),
      );
    const { palette: _light, ...light } = colorsOf('light');
    const { palette: _dark, ...dark } = colorsOf('dark');
    expect(shape(dark)).toEqual(shape(light));
  });
});

describe('scales', () => {
  it('spacing grows from step 1 to step 8', () => {
    const steps = ([1, 2, 3, 4, 5, 6, 7, 8] as const).map((i) => spacing[i]);
    steps.slice(1).forEach((v, i) => expect(v).toBeGreaterThan(steps[i]));
  });

  it('has the four durations', () => {
    expect(timing).toEqual({ default: 1000, quick: 500, medium: 1500, slow: 3000 });
  });
});

describe('delay', () => {
  it('never completes within the call, even for 0', async () => {
    let done = false;
    const p = delay(0).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    await p;
    expect(done).toBe(true);
  });

  it('completes equal delays in the order they were made, shorter ones first', async () => {
    const order: string[] = [];
    await Promise.all([
      delay(20).then(() => order.push('a20')),
      delay(5).then(() => order.push('b5')),
      delay(20).then(() => order.push('c20')),
      delay(0).then(() => order.push('d0')),
    ]);
    expect(order).toEqual(['d0', 'b5', 'a20', 'c20']);
  });
});
