export { Screen } from './screen';
export type { ScreenProps } from './screen';
export { isNonScrolling, screenVariant, useScreenPresets } from './screen.presets';
export type { ScreenPreset, ScreenVariant } from './screen.presets';
export type { ScreenStatusBar } from './use-status-bar';
