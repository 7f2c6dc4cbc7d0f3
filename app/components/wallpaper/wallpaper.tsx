import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { themed, useScheme } from '@/theme';
import type { Colors } from '@/theme';

const WALLPAPER = {
  light: require('./assets/wallpaper.png'),
  dark: require('./assets/wallpaper-dark.png'),
};

export interface WallpaperProps {
  children?: ReactNode;
}

/** The background picture of the signed-out screens in the scheme shown, filling all the space it is given. */
export function Wallpaper({ children }: WallpaperProps) {
  const styles = useStyles();
  const scheme = useScheme();
  return (
    <View style={styles.fill}>
      {/* A picture behind the screen, not part of it: screen readers never reach it. */}
      <Image
        source={WALLPAPER[scheme]}
        resizeMode="cover"
        style={styles.picture}
        accessible={false}
        accessibilityIgnoresInvertColors
        importantForAccessibility="no"
        aria-hidden
      />
      {children}
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    // Shown while the picture decodes, close to its own colour.
    fill: { flex: 1, backgroundColor: c.wallpaper },
    // Sized as well as pinned: on the web a picture without a width takes the file's own (1080),
    // and the page under it would scroll sideways.
    picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  }),
);
