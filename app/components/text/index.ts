export { Text } from './text';
export type { TextProps } from './text';
export { useTextPresets } from './text.presets';
export type { TextPreset } from './text.presets';
