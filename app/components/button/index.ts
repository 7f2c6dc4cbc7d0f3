export { Button } from './button';
export type { ButtonProps } from './button';
export { useButtonPresets } from './button.presets';
export type { ButtonPreset } from './button.presets';
export { MIN_TARGET, splitPlacement, touchTarget } from './touch-target';
