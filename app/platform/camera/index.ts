export { CameraPreview, useCameraAccess } from './camera-preview';
export type {
  CameraAccess,
  CameraAccessStatus,
  CameraHandle,
  CameraPreviewProps,
  PictureOptions,
} from './camera-preview';
export {
  CAPTURE_TIMEOUT_MS,
  CaptureFailure,
  discardPunchPhoto,
  PHOTO_QUALITY,
  PHOTO_WIDTH,
  takePunchPhoto,
} from './capture';
export type { PhotoBytes, PunchPhoto } from './punch-photo';
