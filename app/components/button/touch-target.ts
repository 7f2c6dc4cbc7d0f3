import type { ViewStyle } from 'react-native';

/** The smallest area a finger is sure to land in, in both directions. */
export const MIN_TARGET = 44;

type Margin = ViewStyle['marginTop'];

/** The margins and the placement in the layout around it: they stay with the touch area. */
const PLACEMENT = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginVertical',
  'marginHorizontal',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'zIndex',
] as const;

/** A box's style split in two: its place in the layout around it, and the box itself. */
export function splitPlacement(style: ViewStyle): { placement: ViewStyle; box: ViewStyle } {
  const placement: Record<string, unknown> = {};
  const box: Record<string, unknown> = { ...style };
  for (const key of PLACEMENT) {
    if (key in box) {
      placement[key] = box[key];
      delete box[key];
    }
  }
  return { placement: placement as ViewStyle, box: box as ViewStyle };
}

const short = (size: ViewStyle['height']): size is number => typeof size === 'number' && size < MIN_TARGET;

/** A side's margin as written, less `by`; an automatic margin keeps pushing as it did. */
function less(margin: Margin, by: number): Margin {
  if (margin === 'auto') return margin;
  return (typeof margin === 'number' ? margin : 0) - by;
}

export interface TouchTarget {
  /** The pressable: at least MIN_TARGET each way, with the drawn box's place in the layout. */
  touch: ViewStyle;
  /** The box as drawn, centred in the touch area. */
  drawn: ViewStyle;
}

/**
 * For a box drawn smaller than MIN_TARGET one way or both (a 40-unit arrow, a 35-unit "SAIR"):
 * a touch area grown to MIN_TARGET around it, whose negative margins leave the layout as it was.
 * A `hitSlop` would do as much on a phone, but a browser knows nothing of it. Null for a box that
 * is large enough, or whose size is not written as a number.
 */
export function touchTarget(box: ViewStyle): TouchTarget | null {
  const { width, height } = box;
  if (!short(width) && !short(height)) return null;
  const split = splitPlacement(box);
  const touch: Record<string, unknown> = { ...split.placement };
  const drawn: Record<string, unknown> = { ...split.box };
  const margin = touch.margin as Margin;
  if (short(height)) {
    const grow = (MIN_TARGET - height) / 2;
    touch.height = MIN_TARGET;
    touch.marginTop = less((touch.marginTop ?? touch.marginVertical ?? margin) as Margin, grow);
    touch.marginBottom = less((touch.marginBottom ?? touch.marginVertical ?? margin) as Margin, grow);
  } else {
    // The long way round the touch area is the box's own: the box fills it.
    touch.height = height;
    drawn.height = height === undefined ? undefined : '100%';
  }
  if (short(width)) {
    const grow = (MIN_TARGET - width) / 2;
    touch.width = MIN_TARGET;
    touch.marginLeft = less((touch.marginLeft ?? touch.marginHorizontal ?? margin) as Margin, grow);
    touch.marginRight = less((touch.marginRight ?? touch.marginHorizontal ?? margin) as Margin, grow);
    touch.alignItems = 'center';
  } else {
    touch.width = width;
    delete drawn.width;
  }
  touch.justifyContent = 'center';
  return {
    touch: touch as ViewStyle,
    drawn: drawn as ViewStyle,
  };
}
