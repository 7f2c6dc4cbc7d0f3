import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import type { AvatarSource } from './avatar-source';

export interface AvatarProps {
  source: AvatarSource;
  style: StyleProp<ImageStyle>;
  /** What a screen reader says of the picture. */
  label: string;
}

export function Avatar({ source, style, label }: AvatarProps) {
  return (
    <Image
      source={source ?? null}
      style={style}
      contentFit="contain"
      accessible
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}
