export { ProgressBarProvider, preloadCapture, useProgressBar } from './progress-bar-provider';
export type { ProgressBarContextValue } from './progress-bar-provider';
export { currentCamera } from './current-camera';
