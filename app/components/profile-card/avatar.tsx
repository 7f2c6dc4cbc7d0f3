import { Image } from 'expo-image';

import type { AvatarProps } from './avatar-source';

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
