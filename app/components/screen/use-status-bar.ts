import { useContext, useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

import { setScreenBarStyle } from '../../platform/status-bar';
import { NavigationContext } from '@react-navigation/native';

export type ScreenStatusBar = 'light-content' | 'dark-content' | null;

/**
 * Sets the status bar (translucent, transparent, in the given style) when the screen is shown:
 * when it mounts and each time its route is focused again. `null` leaves the status bar alone.
 */
export function useScreenStatusBar(style: ScreenStatusBar) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (style === null) return;
    const apply = () => {
      setScreenBarStyle(style);
      if (Platform.OS === 'android') {
        StatusBar.setTranslucent(true);
        StatusBar.setBackgroundColor('transparent');
      }
    };
    apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, style]);
}
