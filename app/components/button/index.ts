export { Button } from './button';
export type { ButtonProps } from './button';
export { textPresets as buttonTextPresets, viewPresets as buttonViewPresets } from './button.presets';
export type { ButtonPreset } from './button.presets';
export { MIN_TARGET, splitPlacement, touchTarget } from './touch-target';
