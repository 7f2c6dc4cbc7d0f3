import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { setScreenBarStyle } from '@/platform/status-bar';

export type ScreenStatusBar = 'light-content' | 'dark-content' | null;

/**
 * Sets the status bar's style when the screen is shown: when it mounts and each time its route is
 * focused again. `null` leaves the status bar alone. (The bar is see-through over the screen on
 * both systems: Android draws apps edge to edge and ignores a translucency or colour asked for.)
 */
export function useScreenStatusBar(style: ScreenStatusBar) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (style === null) return;
    const apply = () => setScreenBarStyle(style);
    apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, style]);
}
