import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * Whether the screen has been in front at least once. A tab the web draws ahead, out of sight,
 * waits for that before it asks the server for anything or starts an animation; on the phones a
 * screen is drawn when it comes to the front, so this is true from its first drawing.
 */
export function useShownOnce(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  // The navigator tells of a focus from its own effects, which run after this one has listened.
  useEffect(
    () => (shown ? undefined : navigation.addListener('focus', () => setShown(true))),
    [navigation, shown],
  );
  return shown;
}
