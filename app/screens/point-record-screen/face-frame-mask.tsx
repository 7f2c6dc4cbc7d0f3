import { StyleSheet } from 'react-native';

import Svg, { Defs, Ellipse, Mask, Rect } from '@/components/svg';
import { useColors } from '@/theme';

export const FACE_RADIUS_X = 100;
export const FACE_RADIUS_Y = 120;

export interface FaceFrameMaskProps {
  /** The window's size, as the camera view under the mask has it. */
  width: number;
  height: number;
  /** The hole's size over its full 200 × 240; the sheet stays the window's size. */
  scale?: number;
}

/** A white sheet the size of the window with an upright elliptical window at its centre. */
export function FaceFrameMask({ width, height, scale = 1 }: FaceFrameMaskProps) {
  const colors = useColors();
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <Mask id="face-frame" x={0} y={0} width={width} height={height} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={width} height={height} fill="white" />
          <Ellipse
            cx={width / 2}
            cy={height / 2}
            rx={FACE_RADIUS_X * scale}
            ry={FACE_RADIUS_Y * scale}
            fill="black"
          />
        </Mask>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={colors.faceSheet} mask="url(#face-frame)" />
    </Svg>
  );
}
