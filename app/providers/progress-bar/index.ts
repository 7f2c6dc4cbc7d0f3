export {
  POSITION_SCALE,
  ProgressBarContext,
  ProgressBarProvider,
  preloadCapture,
  useProgressBar,
} from './progress-bar-provider';
export type { ProgressBarContextValue, PunchOutcome, PunchOutcomeListener } from './progress-bar-provider';
export { capturePunch, PUNCH_MESSAGES } from './capture-punch';
export type { PunchDevices, PunchSession } from './capture-punch';
export type { HeldToday, PunchResult, SentPunch } from './punch-outcome';
export { CAMERA_WAIT_MS, cameraWithin, currentCamera } from './current-camera';
export { useGeoLocation } from './use-geo-location';
export type { GeoLocation } from './use-geo-location';
