import type { CameraHandle } from '@/platform/camera';

let lent: CameraHandle | null = null;
const waiting = new Set<(camera: CameraHandle) => void>();

/**
 * The camera view on screen, lent by the preview to the punch once it can take pictures; empty
 * while none is shown.
 */
export const currentCamera = {
  get current(): CameraHandle | null {
    return lent;
  },
  set current(camera: CameraHandle | null) {
    lent = camera;
    if (camera) for (const take of [...waiting]) take(camera);
  },
};

/** How long the photo step waits for a preview that is (re)starting, e.g. back from a system dialog. */
export const CAMERA_WAIT_MS = 2000;

/** The camera on screen, or the next one lent within `ms`; null when none comes. */
export function cameraWithin(ms: number): Promise<CameraHandle | null> {
  if (lent) return Promise.resolve(lent);
  return new Promise((resolve) => {
    const take = (camera: CameraHandle | null) => {
      clearTimeout(timer);
      waiting.delete(take);
      resolve(camera);
    };
    const timer = setTimeout(() => take(null), ms);
    waiting.add(take);
  });
}
