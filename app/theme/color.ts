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
});
