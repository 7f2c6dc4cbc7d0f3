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

describe('field messages', () => {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const rgba = (css: string) => css.match(/[\d.]+/g)!.map(Number);
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  /** The chip as it shows over `under`: its fill laid over it at its own opacity. */
  const over = (fill: string, under: string) => {
    const [r, g, b, a] = rgba(fill);
    return channels(under).map((c, i) => [r, g, b][i] * a + c * (1 - a));
  };

  // White cards, the wallpaper's four tones (its drawing's own colours), from the lightest to the darkest.
  it.each(['#ffffff', '#1779ff', '#2a5fb8', '#3b4859', '#1c2633'])(
    'read at 4.5:1 or more on their chip over %s',
    (under) => {
      const text = luminance(channels(color.field.message));
      const chip = luminance(over(color.field.messageFill, under));
      expect((Math.max(text, chip) + 0.05) / (Math.min(text, chip) + 0.05)).toBeGreaterThanOrEqual(4.5);
    },
  );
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
