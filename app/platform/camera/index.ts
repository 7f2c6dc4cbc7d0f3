export { CameraPreview, useCameraAccess } from './camera-preview';
export type { CameraAccessStatus, CameraHandle, CameraPreviewProps } from './camera-preview';
export { CAPTURE_TIMEOUT_MS } from './capture';
export type { PunchPhoto } from './punch-photo';
