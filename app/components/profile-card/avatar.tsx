import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import type { AvatarSource } from './avatar-source';

export function Avatar({ source, style }: { source: AvatarSource; style: StyleProp<ImageStyle> }) {
  return (
    <Image source={source ?? null} style={style} contentFit="contain" accessibilityIgnoresInvertColors />
  );
}
