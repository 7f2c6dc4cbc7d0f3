import type { CameraHandle } from '../../platform/camera';

/** The camera view on screen, lent by the preview to the punch; empty while none is shown. */
export const currentCamera: { current: CameraHandle | null } = { current: null };
