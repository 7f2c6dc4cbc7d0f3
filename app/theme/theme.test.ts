import fs from 'node:fs';
import path from 'node:path';

import { delay } from '@/utils/delay';

import { color, palette, spacing, timing } from './index';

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

/** Every tone the wallpaper shows: its gradient every 1 %, bare and under each of the shapes drawn over it. */
function wallpaperTones(): number[][] {
  const svg = fs.readFileSync(
    path.join(__dirname, '../components/wallpaper/assets/svg/wallpaper@1080.svg'),
    'utf8',
  );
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
  it.each([
    ['the page', color.background],
    ['a white button', color.raised],
    ['a card', color.palette.paleGrey.hex],
  ])('labels in the accent read at 4.5:1 on %s', (_, surface) => {
    expect(contrast(over(color.accent, [0, 0, 0]), over(surface, [0, 0, 0]))).toBeGreaterThanOrEqual(4.5);
  });

  it('the requirement list reads at 4.5:1 on its panel wherever the panel sits over the wallpaper', () => {
    const backgrounds = wallpaperTones();
    const text = over(color.accent, [0, 0, 0]);
    const worst = Math.min(...backgrounds.map((sky) => contrast(text, over(color.panel, sky))));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the chart', () => {
  it('writes its labels at 4.5:1 on the card', () => {
    for (const ink of [color.chart.axis, color.chart.goal]) {
      expect(contrast(over(ink, [0, 0, 0]), over(color.background, [0, 0, 0]))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('field messages', () => {
  it('read at 4.5:1 or more on their chip over a white card and wherever the wallpaper shows through it', () => {
    const text = over(color.field.message, [0, 0, 0]);
    const unders = [[255, 255, 255], ...wallpaperTones()];
    const worst = Math.min(...unders.map((under) => contrast(text, over(color.field.messageFill, under))));
    expect(worst).toBeGreaterThanOrEqual(4.5);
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
