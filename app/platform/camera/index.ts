export { CameraPreview, useCameraAccess } from './camera-preview';
export type { CameraAccess, CameraAccessStatus, CameraHandle, CameraPreviewProps } from './camera-preview';
export {
  CaptureFailure,
  discardPunchPhoto,
  PHOTO_QUALITY,
  PHOTO_WIDTH,
  resumeCamera,
  takePunchPhoto,
} from './capture';
export type { PunchPhoto } from './punch-photo';
