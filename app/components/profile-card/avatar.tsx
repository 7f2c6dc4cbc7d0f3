import { Image } from 'expo-image';

import type { AvatarProps } from './avatar-source';

// An employee's photo is kept in memory only: on disk it would outlast the session, for the next
// employee who signs in on this phone to find.
export function Avatar({ source, style, label }: AvatarProps) {
  return (
    <Image
      source={source ?? null}
      style={style}
      cachePolicy="memory"
      contentFit="contain"
      accessible
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}
