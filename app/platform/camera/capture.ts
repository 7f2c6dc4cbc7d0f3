import type { CameraHandle, PictureOptions } from './camera-preview';
import { discardFiles } from './discard';
import { photoFile } from './photo-file';
import type { PunchPhoto } from './punch-photo';
import { loadScaler } from './scaler';

export const PHOTO_WIDTH = 400;
export const PHOTO_QUALITY = 0.5;

/**
 * How long the camera may take to give its picture. Android's camera answers nothing for a capture
 * asked before its first bind, and a camera in trouble may answer late or never: without a limit
 * the punch would wait for it for good. A picture that comes after it is removed.
 */
export const CAPTURE_TIMEOUT_MS = 6000;

/**
 * Taken at full quality and compressed once, at 0.5, when it is scaled: compressing it twice
 * would only lose detail. Upright (the camera's own processing turns it), with the capture sound;
 * a picture too big for the phone's memory may be decoded at a quarter of its size.
 */
const CAPTURE: PictureOptions = { quality: 1, shutterSound: true, skipProcessing: false, maxDownsampling: 4 };

export class CaptureFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CaptureFailure';
  }
}

/** The camera's picture, or a failure once the limit has passed; a late picture is removed. */
function pictureWithin(camera: CameraHandle, ms: number): Promise<{ uri: string } | undefined> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new CaptureFailure(`the camera gave no picture in ${ms} ms`));
    }, ms);
    camera.takePictureAsync(CAPTURE).then(
      (picture) => {
        clearTimeout(timer);
        if (late) discardFiles(picture?.uri ? [picture.uri] : []);
        else resolve(picture);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Takes the punch photo with the front camera, holds it on screen over the preview (until
 * `goLive`), and scales it to 400 pixels wide. The scaler's native objects are released as soon
 * as the copy is saved: they hold whole pictures in memory.
 */
export async function takePunchPhoto(camera: CameraHandle | null): Promise<PunchPhoto> {
  if (!camera) throw new CaptureFailure('no camera is shown');
  // Asked for before the picture is taken, so that it is there when the picture is. Awaited below,
  // inside the clean-up of the picture; a failed fetch is not left unhandled meanwhile.
  const scaler = loadScaler();
  scaler.catch(() => undefined);
  const picture = await pictureWithin(camera, CAPTURE_TIMEOUT_MS);
  if (!picture?.uri) throw new CaptureFailure('the camera gave no picture');
  camera.showStill(picture.uri);

  const leftovers = [picture.uri];
  try {
    const { ImageManipulator, SaveFormat } = await scaler;
    const context = ImageManipulator.manipulate(picture.uri);
    try {
      context.resize({ width: PHOTO_WIDTH });
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
        leftovers.push(saved.uri);
        return { ...(await photoFile(saved.uri)), leftovers };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  } catch (error) {
    discardFiles(leftovers);
    throw error;
  }
}

/** Removes what the capture left on the device, once the punch is done with it. */
export function discardPunchPhoto(photo: PunchPhoto): void {
  discardFiles(photo.leftovers ?? []);
}
