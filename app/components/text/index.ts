export { Text } from './text';
export type { TextProps } from './text';
export { presets as textPresets } from './text.presets';
export type { TextPreset } from './text.presets';
