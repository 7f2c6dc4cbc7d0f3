import { palette } from './palette';

export const color = Object.freeze({
  palette,
  transparent: palette.black.rgba(0),
  background: palette.white.hex,
  primary: palette.blue.hex,
  line: palette.offWhite.hex,
  text: palette.white.hex,
  dim: palette.lightGrey.hex,
  error: palette.angry.hex,
  /**
   * Darker tones of the status hues and greys for text on the light rows and cards: each reads at
   * 4.5:1 or more on `paleGrey` and on white, outdoors too. The palette's own values stay for the
   * status dots, the banners and the fills.
   */
  ink: Object.freeze({
    danger: '#da2424',
    warning: '#876d00',
    primary: '#0067f5',
    success: '#2d8039',
    grey: '#6f6f6f',
    dim: '#69717c',
  }),
  /**
   * A field's message, under its box: dark red on a chip of nearly opaque white, so that it reads
   * at 4.5:1 or more on the wallpaper of the signed-out screens as on a white card.
   */
  fieldError: Object.freeze({ text: '#b71c1c', fill: palette.white.rgba(0.9) }),
  /** The ring around a field's box while it has the focus: dark on the field, on white and on the wallpaper. */
  focusRing: palette.black.hex,
});
