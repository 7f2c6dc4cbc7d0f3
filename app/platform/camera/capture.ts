import type { CameraHandle } from './camera-preview';
import { discardFiles } from './discard';
import { photoFile } from './photo-file';
import { loadScaler } from './scaler';
import type { PunchPhoto } from './punch-photo';

export const PHOTO_WIDTH = 400;
export const PHOTO_QUALITY = 0.5;

export class CaptureFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CaptureFailure';
  }
}

/**
 * Takes the punch photo with the front camera: upright (the camera's own processing rotates it),
 * with the capture sound, the preview left paused on the picture until `resumePreview`, then
 * scaled to 400 pixels wide. The picture is taken at full quality and compressed once, at 0.5,
 * when it is scaled: compressing it twice would only lose detail.
 */
export async function takePunchPhoto(camera: CameraHandle | null): Promise<PunchPhoto> {
  if (!camera) throw new CaptureFailure('no camera is shown');
  // Asked for before the picture is taken, so that it is there when the picture is. Awaited below,
  // inside the clean-up of the picture; a failed fetch is not left unhandled meanwhile.
  const scaler = loadScaler();
  scaler.catch(() => undefined);
  const picture = await camera.takePictureAsync({ quality: 1, shutterSound: true, skipProcessing: false });
  if (!picture?.uri) throw new CaptureFailure('the camera gave no picture');
  await camera.pausePreview().catch(() => undefined);

  const leftovers = [picture.uri];
  try {
    const { ImageManipulator, SaveFormat } = await scaler;
    const context = ImageManipulator.manipulate(picture.uri);
    context.resize({ width: PHOTO_WIDTH });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    leftovers.push(saved.uri);
    return { ...(await photoFile(saved.uri)), leftovers };
  } catch (error) {
    discardFiles(leftovers);
    throw error;
  }
}

/** Restarts a preview that the capture left paused; a view already gone is let be. */
export async function resumeCamera(camera: CameraHandle): Promise<void> {
  await camera.resumePreview().catch(() => undefined);
}

/** Removes what the capture left on the device, once the punch is done with it. */
export function discardPunchPhoto(photo: PunchPhoto): void {
  discardFiles(photo.leftovers ?? []);
}
