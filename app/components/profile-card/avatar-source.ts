import type { ImageStyle, StyleProp } from 'react-native';

/** A picture given by address (with the headers it needs, such as the bearer header) or bundled. */
export type AvatarSource = { uri: string; headers?: Record<string, string> } | number | null | undefined;

/** What the avatar takes, on the phones (avatar.tsx) and on the web (avatar.web.tsx) alike. */
export interface AvatarProps {
  source: AvatarSource;
  style: StyleProp<ImageStyle>;
  /** What a screen reader says of the picture. */
  label: string;
}
