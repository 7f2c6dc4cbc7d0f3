import { color, palette, spacing, timing } from './index';
import { delay } from '../utils/delay';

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
