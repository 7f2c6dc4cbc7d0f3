/**
 * The picture scaler under expo-image-manipulator's JavaScript: a double of its
 * `ExpoImageManipulator` native module. Modelled on
 * expo-image-manipulator/android/src/main/java/expo/modules/imagemanipulator/ImageManipulatorModule
 * .kt: `manipulate(uri)` makes a context whose render loads the whole picture into a bitmap
 * (:31-52, the image loader decodes it at full size), applies the transformers in order
 * (ResizeTransformer.kt: a width alone keeps the proportions, the height truncated), and
 * `saveAsync` writes the bitmap as JPEG at `compress` under `cache/ImageManipulator/`
 * (:112-137, FileUtils.kt:9-12). The bitmaps stay in memory until their shared objects are
 * released (the native side frees a context's and an image's bitmap on `release()`); the iOS
 * module (ImageManipulatorModule.swift) does the same with its UIImages.
 */
import { APP_FOLDERS, phoneFiles } from './files';
import { decodeJpeg, encodeJpeg, scaleBitmap } from './jpeg';
import type { Bitmap } from './jpeg';
import { nativeWork, PHONE, phoneMemory } from './platform';

/** What the scaler holds: shared objects not released yet. */
export const phoneScaler = {
  live: new Set<object>(),
  saved: 0,
  /** The next render fails as a picture the loader cannot read does (ImageLoadingFailedException). */
  fails: false,
  reset() {
    this.live.clear();
    this.saved = 0;
    this.fails = false;
  },
};

const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo
  .SharedObject;

const bitmapBytes = (bitmap: Bitmap) => bitmap.width * bitmap.height * 4;

type Transform = (bitmap: Bitmap) => Bitmap;

class ImageDouble extends SharedObject {
  constructor(private bitmap: Bitmap | null) {
    super();
    phoneScaler.live.add(this);
  }

  get width() {
    return this.bitmap?.width ?? 0;
  }

  get height() {
    return this.bitmap?.height ?? 0;
  }

  async saveAsync(options: { compress?: number; format?: string } = {}) {
    if (!this.bitmap) throw new Error('The image has been released');
    await nativeWork(10);
    const jpeg = encodeJpeg(this.bitmap, options.compress ?? 1);
    const uri = `${APP_FOLDERS[PHONE].cache}ImageManipulator/${(++phoneScaler.saved).toString(16).padStart(8, '0')}-quadrante.jpg`;
    phoneFiles.write(uri, jpeg);
    return { uri, width: this.bitmap.width, height: this.bitmap.height };
  }

  release() {
    if (this.bitmap) phoneMemory.free(bitmapBytes(this.bitmap));
    this.bitmap = null;
    phoneScaler.live.delete(this);
  }
}

class ContextDouble extends SharedObject {
  private transforms: Transform[] = [];
  private loaded: Bitmap | null = null;

  constructor(private readonly uri: string) {
    super();
    phoneScaler.live.add(this);
  }

  resize({ width, height }: { width?: number | null; height?: number | null }) {
    this.transforms.push((bitmap) => {
      const ratio = bitmap.width / bitmap.height;
      let targetWidth = 0;
      let targetHeight = 0;
      if (width != null) {
        targetWidth = width;
        targetHeight = Math.trunc(width / ratio);
      }
      if (height != null) {
        targetHeight = height;
        targetWidth = targetWidth === 0 ? Math.trunc(height * ratio) : targetWidth;
      }
      return scaleBitmap(bitmap, targetWidth, targetHeight);
    });
    return this;
  }

  reset() {
    this.transforms = [];
    return this;
  }

  async renderAsync(): Promise<ImageDouble> {
    await nativeWork(10);
    if (phoneScaler.fails) throw new Error(`Could not load the image from '${this.uri}'`);
    if (!this.loaded) {
      const bytes = phoneFiles.read(this.uri);
      const decoded = decodeJpeg(bytes);
      phoneMemory.allocate(bitmapBytes(decoded));
      this.loaded = decoded;
    }
    let image = this.loaded;
    for (const transform of this.transforms) {
      const next = transform(image);
      phoneMemory.allocate(bitmapBytes(next));
      if (image !== this.loaded) phoneMemory.free(bitmapBytes(image));
      image = next;
    }
    if (image === this.loaded) {
      phoneMemory.allocate(bitmapBytes(image));
      image = { ...image, data: image.data.slice() };
    }
    return new ImageDouble(image);
  }

  release() {
    if (this.loaded) phoneMemory.free(bitmapBytes(this.loaded));
    this.loaded = null;
    phoneScaler.live.delete(this);
  }
}

export const expoImageManipulatorModule = {
  Context: ContextDouble,
  Image: ImageDouble,
  manipulate: (uri: string) => new ContextDouble(uri),
};
