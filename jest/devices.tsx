/**
 * The phone's GPS and camera for tests, standing behind the same layers as the real ones. Use in a
 * test file with
 *   jest.mock('<path>/platform/location', () => require('<path>/jest/devices').fakeLocationModule);
 *   jest.mock('<path>/platform/camera', () => require('<path>/jest/devices').fakeCameraModule);
 * The factories require this module itself, not the jest/ entry: the entry loads the whole app,
 * which imports the very modules being replaced.
 */
import { useImperativeHandle } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';
import { deflateSync, crc32 } from 'node:zlib';

import type { CameraAccessStatus, CameraHandle, PunchPhoto } from '../app/platform/camera';
import { LOCATION_CODE, LocationFailure } from '../app/platform/location-failure';
import type { Coordinates } from '../app/platform/location-failure';

const NodeBlob = (globalThis as unknown as { __node: { Blob: typeof Blob } }).__node.Blob;

/** A real, small PNG picture of the given size (one flat colour). */
export function pngPicture(width: number, height: number): Uint8Array<ArrayBuffer> {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([0x17, 0x79, 0xff], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(pixels)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

export const SAO_PAULO: Coordinates = { latitude: -23.5613, longitude: -46.6565 };

/** What the GPS does next: a position, a failure code, or never answering. */
type PositionPlan = Coordinates | { failure: number } | 'never';

export const fakeLocation = {
  permission: 'granted' as string | Error,
  plan: SAO_PAULO as PositionPlan,
  /** While set, the position waits for it (a slow GPS fix). */
  gate: null as Promise<void> | null,
  /** Holds the next positions back until the returned function is called. */
  holdBack(): () => void {
    let open: () => void = () => undefined;
    this.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    return () => {
      this.gate = null;
      open();
    };
  },
  reset() {
    this.permission = 'granted';
    this.plan = SAO_PAULO;
    this.gate = null;
  },
};

export const fakeLocationModule = {
  LOCATION_CODE,
  LocationFailure,
  getPermissions: jest.fn(async () => {
    if (fakeLocation.permission instanceof Error) throw fakeLocation.permission;
    return fakeLocation.permission;
  }),
  getPosition: jest.fn(async (): Promise<Coordinates> => {
    if (fakeLocation.gate) await fakeLocation.gate;
    const plan = fakeLocation.plan;
    if (plan === 'never') return new Promise<Coordinates>(() => {});
    if ('failure' in plan) throw new LocationFailure(plan.failure);
    return plan;
  }),
};

export const fakeCamera = {
  access: 'granted' as CameraAccessStatus,
  /** The picture the camera gives; null makes the capture fail. */
  photo: { uri: 'file:///data/cache/ImageManipulator/IMG_1.png', width: 400, height: 300 } as {
    uri: string;
    width: number;
    height: number;
  } | null,
  requests: 0,
  reset() {
    this.access = 'granted';
    this.photo = { uri: 'file:///data/cache/ImageManipulator/IMG_1.png', width: 400, height: 300 };
    this.requests = 0;
  },
};

/** A live front camera as the preview lends it to the punch. */
export function fakeCameraHandle(): CameraHandle {
  return {
    takePictureAsync: async () => (fakeCamera.photo ? { uri: fakeCamera.photo.uri } : undefined),
    pausePreview: async () => undefined,
  };
}

function FakeCameraPreview({ ref }: { ref?: Ref<CameraHandle> }) {
  useImperativeHandle(ref, fakeCameraHandle, []);
  return <View testID="camera-preview" />;
}

export const fakeCameraModule = {
  PHOTO_WIDTH: 400,
  PHOTO_QUALITY: 0.5,
  CameraPreview: FakeCameraPreview,
  useCameraAccess: () => ({
    status: fakeCamera.access,
    canAskAgain: true,
    request: async () => {
      fakeCamera.requests += 1;
    },
  }),
  takePunchPhoto: jest.fn(async (camera: CameraHandle | null): Promise<PunchPhoto> => {
    if (!camera) throw new Error('no camera is shown');
    const picture = await camera.takePictureAsync({ quality: 0.5 });
    const photo = fakeCamera.photo;
    if (!picture || !photo) throw new Error('the camera gave no picture');
    const bytes = pngPicture(photo.width, photo.height);
    return { uri: picture.uri, file: new NodeBlob([bytes], { type: 'image/png' }) };
  }),
  CaptureFailure: Error,
};
