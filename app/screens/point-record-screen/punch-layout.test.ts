import { StyleSheet } from 'react-native';

import { cameraBandSize, cameraBox, holdAreaBottom } from './punch-layout';

describe('cameraBandSize', () => {
  // The room under the heading is the window less the heading (245 at the usual font, 285 a step
  // up) and the 49-unit tab bar; the hold label is one line of text (18, or 23 a step up).
  it.each([
    ['320 × 568', 274, 18, 0, 108],
    ['360 × 640', 346, 18, 0, 180],
    ['360 × 640, font at 130 %', 306, 23, 0, 137],
    ['360 × 640, offline banner shown', 346, 18, 36, 144],
    ['an iPhone SE (20-unit status bar), 320 × 568', 254, 18, 0, 88],
    ['just tall enough', 416, 18, 0, 250],
    ['one unit short of it', 415, 18, 0, 249],
    ['390 × 844', 550, 18, 0, 250],
    ['412 × 915', 621, 18, 0, 250],
    ['768 × 1024', 730, 18, 0, 250],
    // Too little room for a usable frame: the smallest band, and the screen scrolls.
    ['a phone on its side, 640 × 360', 66, 18, 0, 80],
  ])(
    '%s: a %i-unit room with an %i-unit label and a %i-unit banner gives a %i-unit band',
    (_, viewport, holdLabel, banner, height) => {
      const band = cameraBandSize({ viewport, holdLabel, banner });
      expect(band).toEqual({ height, scale: height / 250 });
      if (height > 80) {
        // The hold area ends above the tab bar, with its 8-unit margin.
        expect(banner + height + holdAreaBottom(holdLabel) + 8).toBeLessThanOrEqual(viewport);
      }
    },
  );

  it.each([
    [18, 158],
    // A label grown past the band's 180 units: the content starts at the padding.
    [70, 12 + 70 + 8 + 110],
  ])('a hold label %i high puts the hold area’s lower edge %i into its band', (label, bottom) => {
    expect(holdAreaBottom(label)).toBe(bottom);
  });
});

describe('cameraBox', () => {
  it('fills the window-sized frame at full scale, and shrinks about its centre below it', () => {
    expect(cameraBox(390, 844, 1)).toEqual(StyleSheet.absoluteFill);
    expect(cameraBox(360, 640, 0.5)).toEqual({
      position: 'absolute',
      left: 90,
      top: 160,
      width: 180,
      height: 320,
    });
  });
});
