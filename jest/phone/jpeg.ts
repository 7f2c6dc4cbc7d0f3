/**
 * Real JPEG pictures for the phone's camera and scaler doubles (jpeg-js, pure JavaScript): what
 * they write is a file any decoder reads.
 */
import jpeg from 'jpeg-js';

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  data: Uint8Array;
}

/** A flat picture of one colour. */
export function flatBitmap(width: number, height: number, [r, g, b]: [number, number, number]): Bitmap {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = 0xff;
  }
  return { width, height, data };
}

/** JPEG at `quality` from 0 to 1, as the platforms' `compress` takes it. */
export function encodeJpeg(bitmap: Bitmap, quality: number): Uint8Array {
  const encoded = jpeg.encode(
    {
      width: bitmap.width,
      height: bitmap.height,
      data: Buffer.from(bitmap.data.buffer, bitmap.data.byteOffset, bitmap.data.byteLength),
    },
    Math.round(Math.min(1, Math.max(0, quality)) * 100),
  );
  return new Uint8Array(encoded.data);
}

export function decodeJpeg(bytes: Uint8Array): Bitmap {
  const decoded = jpeg.decode(Buffer.from(bytes), { useTArray: true, formatAsRGBA: true });
  return { width: decoded.width, height: decoded.height, data: decoded.data };
}

/** Pixel size from a JPEG's frame header, without decoding it; null for anything else. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    at += 2 + length;
  }
  return null;
}

/** Scales by nearest neighbour: the doubles care for sizes and bytes, not for looks. */
export function scaleBitmap(source: Bitmap, width: number, height: number): Bitmap {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const sy = Math.min(source.height - 1, Math.floor((y * source.height) / height));
    for (let x = 0; x < width; x += 1) {
      const sx = Math.min(source.width - 1, Math.floor((x * source.width) / width));
      data.set(
        source.data.subarray((sy * source.width + sx) * 4, (sy * source.width + sx) * 4 + 4),
        (y * width + x) * 4,
      );
    }
  }
  return { width, height, data };
}
