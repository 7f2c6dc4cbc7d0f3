export { CameraPreview, useCameraAccess } from './camera-preview';
export type { CameraAccess, CameraAccessStatus, CameraHandle, CameraPreviewProps } from './camera-preview';
export { CaptureFailure, PHOTO_QUALITY, PHOTO_WIDTH, takePunchPhoto } from './capture';
export type { PunchPhoto } from './punch-photo';
