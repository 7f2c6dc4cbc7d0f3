import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { color } from '../../theme';

const wallpaper = require('./assets/wallpaper.png');

export interface WallpaperProps {
  children?: ReactNode;
}

/** The background picture of the signed-out screens, filling all the space it is given. */
export function Wallpaper({ children }: WallpaperProps) {
  return (
    <ImageBackground source={wallpaper} resizeMode="cover" style={styles.fill}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // Shown while the picture decodes, close to its own colour.
  fill: { flex: 1, backgroundColor: color.primary },
});
