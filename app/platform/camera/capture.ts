import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CameraHandle } from './camera-preview';
import { photoFile } from './photo-file';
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
 * with the capture sound, the preview left paused on the picture, then scaled to 400 pixels wide
 * at quality 0.5.
 */
export async function takePunchPhoto(camera: CameraHandle | null): Promise<PunchPhoto> {
  if (!camera) throw new CaptureFailure('no camera is shown');
  const picture = await camera.takePictureAsync({
    quality: PHOTO_QUALITY,
    shutterSound: true,
    skipProcessing: false,
  });
  if (!picture?.uri) throw new CaptureFailure('the camera gave no picture');
  await camera.pausePreview().catch(() => undefined);

  const context = ImageManipulator.manipulate(picture.uri);
  context.resize({ width: PHOTO_WIDTH });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return photoFile(saved.uri);
}
