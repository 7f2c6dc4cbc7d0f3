/**
 * The phone's front camera under expo-camera's own `CameraView`: doubles of the `ExpoCamera`
 * native view (`requireNativeViewManager('ExpoCamera')`) and native module (permissions), which
 * behave as the library's native sources say.
 *
 * Android (expo-camera/android/src/main/java/expo/modules/camera/):
 * - CameraViewModule.kt:429-431: every props update recreates the camera when a prop that needs it
 *   changed (ExpoCameraView.kt:195-211 `shouldCreateCamera`); ExpoCameraView.kt:434-520 binds the
 *   use cases at the resolution `pictureSize` selects (ExpoCameraView.kt:554-563: the closest size
 *   at or below it, else the closest above; none given, the highest), and ExpoCameraView.kt:640-645
 *   reports `onCameraReady` each time the bound camera opens.
 * - CameraViewModule.kt:470-476: `pausePreview` and `resumePreview` run on the modules queue (no
 *   `runOnQueue(Queues.MAIN)`, unlike `takePicture` at :437-448). ExpoCameraView.kt:671-674: the
 *   pause calls CameraX's `unbindAll`, which throws "Not in application's main thread" there, so the
 *   pause rejects and the preview keeps running; ExpoCameraView.kt:663-669: the resume rebuilds the
 *   camera (unbind, bind, a second `onCameraReady`, black while it rebinds).
 * - ExpoCameraView.kt:275-313: a capture on an unbound camera fails (CameraX's `onError`, "Failed to
 *   capture image"); before the first bind `imageCaptureUseCase` is null and the call does nothing.
 *   The taken image is processed in a coroutine of the view's scope (ExpoCameraView.kt:299-315):
 *   decoded (retrying with `inSampleSize` doubled up to `maxDownsampling` on OutOfMemoryError,
 *   ResolveTakenPicture.kt:115-127), turned upright and written as JPEG at `quality` under
 *   `cache/Camera/`. CameraViewModule.kt:433-435: removing the view cancels that scope
 *   (ExpoCameraView.kt:850-855), but the processing runs inside `withContext(Dispatchers.IO)` as
 *   blocking work that looks at no cancellation, and settles the promise from inside it
 *   (ResolveTakenPicture.kt:72-77, :226-238): a picture being processed as its view goes away is
 *   still written and answered.
 * iOS (expo-camera/ios/Current/CameraView.swift, CameraSessionManager.swift):
 * - CameraSessionManager.swift:399: `onCameraReady` once the session runs; CameraView.swift:318-324:
 *   pause and resume only switch the preview layer's connection, the session keeps running and
 *   takes pictures. `pictureSize` is a session preset (CameraView.swift:89, "640x480" is VGA).
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';

import { APP_FOLDERS, phoneFiles } from './files';
import { decodeJpeg, encodeJpeg, flatBitmap } from './jpeg';
import type { Bitmap } from './jpeg';
import { nativeWork, PHONE, phoneMemory } from './platform';

interface Size {
  width: number;
  height: number;
}

const parseSize = (text: string): Size | null => {
  const match = /^(\d+)x(\d+)$/.exec(text);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
};

/** What the camera does; a test changes it before the camera is used. */
export const phoneCamera = {
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  /** Whether the system may still show its dialog when refused. */
  canAskAgain: true,
  /** The system cannot show its dialog now (no activity to ask from). */
  requestFails: false,
  /** The front sensor's output sizes, largest first, landscape as sensors report them. */
  sizes: ['2592x1944', '1920x1080', '1280x960', '1280x720', '640x480', '320x240'],
  /** How long binding the camera takes; a slow phone takes longer. */
  bindMs: 30,
  /** How long processing a taken picture takes. */
  processMs: 40,
  /** Native views made so far, oldest first. */
  views: [] as CameraViewDouble[],
  /** `onCameraReady` reports so far, over all views. */
  readyReports: 0,
  /** Frames a view showed black while its camera was rebound. */
  blackFrames: 0,
  reset() {
    this.permission = 'granted';
    this.canAskAgain = true;
    this.requestFails = false;
    this.sizes = ['2592x1944', '1920x1080', '1280x960', '1280x720', '640x480', '320x240'];
    this.bindMs = 30;
    this.processMs = 40;
    this.views = [];
    this.readyReports = 0;
    this.blackFrames = 0;
  },
};

/** The session preset sizes iOS maps `pictureSize` to (CameraView.swift, `PictureSize`). */
const IOS_PRESETS: Record<string, Size> = {
  '3840x2160': { width: 3840, height: 2160 },
  '1920x1080': { width: 1920, height: 1080 },
  '1280x720': { width: 1280, height: 720 },
  '640x480': { width: 640, height: 480 },
  '352x288': { width: 352, height: 288 },
  High: { width: 1920, height: 1080 },
  Medium: { width: 480, height: 360 },
  Low: { width: 192, height: 144 },
};

/** The size a camera binds for `pictureSize` on this phone. */
function boundSize(pictureSize: string | undefined): Size {
  if (PHONE === 'ios') return IOS_PRESETS[pictureSize ?? 'High'] ?? IOS_PRESETS.High;
  const sizes = phoneCamera.sizes.map((text) => parseSize(text)!).filter(Boolean);
  const wanted = pictureSize ? parseSize(pictureSize) : null;
  if (!wanted) return sizes[0];
  const area = (size: Size) => size.width * size.height;
  const below = sizes.filter((size) => area(size) <= area(wanted)).sort((a, b) => area(b) - area(a));
  const above = sizes.filter((size) => area(size) > area(wanted)).sort((a, b) => area(a) - area(b));
  return below[0] ?? above[0];
}

interface NativeCameraProps {
  pictureSize?: string;
  facing?: string;
  onCameraReady?: () => void;
  ref?: Ref<unknown>;
}

interface PictureOptions {
  quality?: number;
  skipProcessing?: boolean;
  maxDownsampling?: number;
  shutterSound?: boolean;
}

let pictures = 0;

/** One native camera view, as long as React keeps it. */
export class CameraViewDouble {
  bound = false;
  destroyed = false;
  /** The bound camera's picture size; null before the first bind. */
  resolution: Size | null = null;
  pictureSize: string | undefined;
  captures = 0;
  readyReports = 0;
  private generation = 0;
  private captureUseCase = false;
  private frame = 0;
  private onReady: () => void = () => undefined;

  reportReadyTo(listener: () => void) {
    this.onReady = listener;
  }

  /** A props update with this picture size: the camera is rebuilt at it. */
  bindAt(pictureSize: string | undefined): Promise<void> {
    this.pictureSize = pictureSize;
    return this.bind();
  }

  /** Binds (again), then reports ready, as a camera opening does. */
  async bind(): Promise<void> {
    const generation = ++this.generation;
    if (this.resolution) phoneCamera.blackFrames += 1;
    this.bound = false;
    await nativeWork(phoneCamera.bindMs);
    if (this.destroyed || generation !== this.generation) return;
    this.resolution = boundSize(this.pictureSize);
    this.captureUseCase = true;
    this.bound = true;
    this.readyReports += 1;
    phoneCamera.readyReports += 1;
    this.onReady();
  }

  destroy() {
    this.destroyed = true;
    this.bound = false;
  }

  takePicture(options: PictureOptions): Promise<{ uri: string; width: number; height: number }> {
    if (PHONE === 'android' && !this.captureUseCase) return new Promise(() => undefined);
    if (!this.bound) return Promise.reject(new Error('Failed to capture image'));
    this.captures += 1;
    const sensor = this.resolution!;
    const frame = ++this.frame;
    return new Promise((resolve, reject) => {
      void nativeWork(phoneCamera.processMs).then(() => {
        // A view taken down meanwhile changes nothing: the processing is under way.
        try {
          resolve(this.process(sensor, frame, options));
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  /** Decodes the sensor's picture, turns it upright and writes it as a JPEG file. */
  private process(sensor: Size, frame: number, options: PictureOptions) {
    // The front sensor lies sideways: upright, the picture is as tall as the sensor is wide.
    const upright = { width: sensor.height, height: sensor.width };
    let sample = 1;
    for (;;) {
      const width = Math.floor(upright.width / sample);
      const height = Math.floor(upright.height / sample);
      // The decoded picture, and its turned copy.
      const bytes = width * height * 4 * 2;
      try {
        phoneMemory.allocate(bytes);
      } catch (error) {
        sample *= 2;
        if (sample > (options.maxDownsampling ?? 1)) {
          throw Object.assign(new Error('Cannot allocate enough space to process the taken picture.'), {
            code: 'ERR_CAMERA_OUT_OF_MEMORY',
            cause: error,
          });
        }
        continue;
      }
      const bitmap: Bitmap = flatBitmap(width, height, [(frame * 53) & 0xff, (frame * 97) & 0xff, 0xc0]);
      const jpeg = encodeJpeg(bitmap, options.quality ?? 1);
      phoneMemory.free(bytes);
      const uri = `${APP_FOLDERS[PHONE].cache}Camera/${(++pictures).toString(16).padStart(8, '0')}-4f3e-4d2a-9c1b-quadrante.jpg`;
      phoneFiles.write(uri, jpeg);
      return { uri, width, height };
    }
  }

  async pausePreview(): Promise<void> {
    if (PHONE === 'android') throw new Error("Not in application's main thread");
  }

  async resumePreview(): Promise<void> {
    if (PHONE === 'android') await this.bind();
  }
}

/** The native view React draws: its ref methods are the native view's functions. */
function ExpoCameraView({ ref, pictureSize, onCameraReady }: NativeCameraProps) {
  const [view] = useState(() => {
    const made = new CameraViewDouble();
    phoneCamera.views.push(made);
    return made;
  });
  useEffect(() => {
    view.reportReadyTo(() => onCameraReady?.());
  }, [view, onCameraReady]);

  useImperativeHandle(
    ref,
    () => ({
      takePicture: (options: PictureOptions) => view.takePicture(options),
      pausePreview: () => view.pausePreview(),
      resumePreview: () => view.resumePreview(),
      getAvailablePictureSizes: async () => (PHONE === 'ios' ? Object.keys(IOS_PRESETS) : phoneCamera.sizes),
      getAvailableLenses: async () => [],
    }),
    [view],
  );

  // A changed picture size rebuilds the camera, as a props update does.
  useEffect(() => {
    void view.bindAt(pictureSize);
  }, [view, pictureSize]);
  useEffect(() => () => view.destroy(), [view]);

  return <View testID="native-camera" />;
}

const permission = () => ({
  status: phoneCamera.permission,
  granted: phoneCamera.permission === 'granted',
  canAskAgain: phoneCamera.permission !== 'denied' || phoneCamera.canAskAgain,
  expires: 'never',
});

/** The `ExpoCamera` native module: permissions and constants. */
export const expoCameraModule = {
  Type: { front: 'front', back: 'back' },
  FlashMode: { off: 'off', on: 'on', auto: 'auto', screen: 'screen' },
  isModernBarcodeScannerAvailable: false,
  toggleRecordingAsyncAvailable: false,
  Picture: class {},
  getCameraPermissionsAsync: async () => permission(),
  requestCameraPermissionsAsync: async () => {
    if (phoneCamera.requestFails) throw new Error('No activity to ask for the permission from');
    if (phoneCamera.permission === 'undetermined') phoneCamera.permission = 'granted';
    return permission();
  },
  getMicrophonePermissionsAsync: async () => ({ ...permission(), status: 'denied', granted: false }),
  requestMicrophonePermissionsAsync: async () => ({ ...permission(), status: 'denied', granted: false }),
  addListener: () => ({ remove: () => undefined }),
  removeListeners: () => undefined,
};

export const expoCameraView = ExpoCameraView;

/** Reads a picture the camera or the scaler wrote back into pixels. */
export function readPicture(uri: string): Bitmap {
  return decodeJpeg(phoneFiles.read(uri));
}
