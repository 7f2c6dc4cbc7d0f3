import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../../theme';

export interface WallpaperProps {
  children?: ReactNode;
}

/** The background of the signed-out screens, filling all the space it is given. */
export function Wallpaper({ children }: WallpaperProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.primary },
});
