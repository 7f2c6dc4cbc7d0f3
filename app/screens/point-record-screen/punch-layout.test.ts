import { StyleSheet } from 'react-native';

import { cameraBandSize, cameraBox, holdBandBottom } from './punch-layout';

describe('cameraBandSize', () => {
  // The room under the heading is the window less the heading (245 at the usual font, 285 a step
  // up) and the 49-unit tab bar; the hold label and the last punch under the hold area are one
  // line of text each (18, or 23 a step up).
  it.each([
    ['320 × 568', 274, 18, 0, 92],
    ['360 × 640', 346, 18, 0, 164],
    ['360 × 640, font at 130 %', 306, 23, 0, 114],
    ['360 × 640, offline banner shown', 346, 18, 36, 128],
    ['just tall enough', 432, 18, 0, 250],
    ['one unit short of it', 431, 18, 0, 249],
    ['390 × 844', 550, 18, 0, 250],
    ['412 × 915', 621, 18, 0, 250],
    ['768 × 1024', 730, 18, 0, 250],
    // Too little room for a usable frame: the smallest band, and the screen scrolls.
    ['an iPhone SE (20-unit status bar), 320 × 568', 254, 18, 0, 80],
    ['a phone on its side, 640 × 360', 66, 18, 0, 80],
  ])(
    '%s: a %i-unit room with %i-unit lines and a %i-unit banner gives a %i-unit band',
    (_, viewport, line, banner, height) => {
      const band = cameraBandSize({ viewport, holdLabel: line, banner, lastPunch: line });
      expect(band).toEqual({ height, scale: height / 250 });
      if (height > 80) {
        // The last punch ends above the tab bar, with its 8-unit margin.
        expect(banner + height + holdBandBottom(line, line) + 8).toBeLessThanOrEqual(viewport);
      }
    },
  );

  it.each([
    [18, 18, 174],
    // Before the last punch's line is laid out: the hold area alone, centred in the band's 180 units.
    [18, 0, 158],
    // A label grown past the band's 180 units: the content starts at the padding.
    [70, 18, 12 + 70 + 8 + 110 + 8 + 18],
  ])('a %i-unit hold label and a %i-unit last punch end %i into the band', (label, lastPunch, bottom) => {
    expect(holdBandBottom(label, lastPunch)).toBe(bottom);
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
