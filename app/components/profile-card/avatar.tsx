import { Image } from 'expo-image';
import { useCallback, useState } from 'react';

import { useBackOnline } from '@/components/connection-banner';

import type { AvatarProps } from './avatar-source';

// An employee's photo is kept in memory only: on disk it would outlast the session, for the next
// employee who signs in on this phone to find.
export function Avatar({ source, style, label }: AvatarProps) {
  // A photo that failed to load (offline, say) is loaded once more when the network is back: a
  // new view, since one that failed does not try again by itself.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useBackOnline(() => {
    if (!failed) return;
    setFailed(false);
    setAttempt((n) => n + 1);
  });
  const onError = useCallback(() => setFailed(true), []);
  return (
    <Image
      key={attempt}
      onError={onError}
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
