/**
 * The phone's GPS and camera for tests, standing behind the same layers as the real ones, and its
 * print-and-share service behind the document layer: installed for every file of the app project by
 * jest/setup.ts, and reset before each test by jest/after-env.ts. The set-up's factories require
 * this module itself, not the jest/ entry: the entry loads the whole app, which imports the very
 * modules being replaced.
 */
import { deflateSync, crc32 } from 'node:zlib';

import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraAccessStatus, CameraHandle, CameraPreviewProps, PunchPhoto } from '@/platform/camera';
import type { SharedDocument } from '@/platform/document';
import type { Coordinates } from '@/platform/location-failure';
import { LOCATION_CODE, LocationFailure } from '@/platform/location-failure';

import { deviceFiles } from './file-system';

const NodeBlob = (globalThis as unknown as { __node: { Blob: typeof Blob } }).__node.Blob;

/** A real, small PNG picture of the given size (one flat colour). */
export function pngPicture(
  width: number,
  height: number,
  [red, green, blue] = [0x17, 0x79, 0xff],
): Uint8Array<ArrayBuffer> {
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
  for (let x = 0; x < width; x += 1) row.set([red, green, blue], 1 + x * 3);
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
type PositionPlan = Coordinates | { failure: number | null } | 'never';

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
    await pass('permission');
    if (fakeLocation.permission instanceof Error) throw fakeLocation.permission;
    return fakeLocation.permission;
  }),
  getPosition: jest.fn(async (): Promise<Coordinates> => {
    await pass('position');
    if (fakeLocation.gate) await fakeLocation.gate;
    const plan = fakeLocation.plan;
    if (plan === 'never') return new Promise<Coordinates>(() => {});
    if ('failure' in plan) {
      throw plan.failure === null ? new Error('the GPS failed') : new LocationFailure(plan.failure);
    }
    return plan;
  }),
  // The system's own help is the phone projects' (platform/location.ts over the location double).
  locationHelp: jest.fn(async () => null),
  giveLocationHelp: jest.fn(async () => undefined),
};

/** The steps of a punch that a test can stop the next punch at. */
export type PunchStep = 'permission' | 'position' | 'photo';

const stops = new Map<PunchStep, { reached: () => void; passed: Promise<void> }>();

/**
 * Stops the next punch at `step` until `release` is called; `reached` resolves once the punch is
 * waiting there.
 */
export function stopAt(step: PunchStep): { reached: Promise<void>; release: () => void } {
  let reached: () => void = () => undefined;
  let release: () => void = () => undefined;
  const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
  const passed = new Promise<void>((resolve) => (release = resolve));
  stops.set(step, { reached, passed });
  return { reached: reachedPromise, release };
}

async function pass(step: PunchStep) {
  const stop = stops.get(step);
  if (!stop) return;
  stops.delete(step);
  stop.reached();
  await stop.passed;
}

/** A camera view as the preview lends it: live, or holding a picture it took on screen. */
export interface FakeCameraView extends CameraHandle {
  /** The picture held over the preview; null while the preview is live. */
  readonly still: string | null;
}

export const fakeCamera = {
  access: 'granted' as CameraAccessStatus,
  /** The size of the 400 px copy the capture makes; null makes the camera give no picture. */
  photo: { uri: 'file:///data/cache/ImageManipulator/IMG_1.png', width: 400, height: 300 } as {
    uri: string;
    width: number;
    height: number;
  } | null,
  requests: 0,
  /** Frames the camera has shown so far: each picture is of a new one. */
  frames: 0,
  /** Files saved so far, for names of their own. */
  saved: 0,
  /** Every view made, oldest first. */
  views: [] as FakeCameraView[],
  reset() {
    this.access = 'granted';
    this.photo = { uri: 'file:///data/cache/ImageManipulator/IMG_1.png', width: 400, height: 300 };
    this.requests = 0;
    this.frames = 0;
    this.saved = 0;
    this.views = [];
    stops.clear();
    deviceFiles.clear();
  },
};

/** A live front camera. A picture is saved as a file of its own, showing the frame in front of it. */
export function fakeCameraHandle(): FakeCameraView {
  let still: string | null = null;
  const view: FakeCameraView = {
    get still() {
      return still;
    },
    takePictureAsync: async () => {
      if (!fakeCamera.photo) return undefined;
      const uri = `file:///data/cache/Camera/${++fakeCamera.saved}.jpg`;
      deviceFiles.set(uri, framePicture(++fakeCamera.frames, 640, 480));
      return { uri };
    },
    showStill: (uri) => {
      still = uri;
    },
    goLive: () => {
      still = null;
    },
  };
  fakeCamera.views.push(view);
  return view;
}

/** The frame number read back from a picture of `framePicture`. */
const frameOf = (picture: Uint8Array) => Number(pictureFrames.get(picture));
const pictureFrames = new WeakMap<Uint8Array, number>();

/** A picture of frame `n`: its colour changes with the frame. */
function framePicture(n: number, width: number, height: number): Uint8Array<ArrayBuffer> {
  const picture = pngPicture(width, height, [(n * 37) & 0xff, (n * 91) & 0xff, 0xff]);
  pictureFrames.set(picture, n);
  return picture;
}

function FakeCameraPreview({ ref, onReady, style }: CameraPreviewProps) {
  useImperativeHandle(ref, fakeCameraHandle, []);
  useEffect(() => onReady?.(), [onReady]);
  return <View testID="camera-preview" style={style} />;
}

// Loaded when first used: the real layer reaches expo-file-system, whose stand-in is set up
// only once the set-up file has run.
const realCapture = () =>
  jest.requireActual<typeof import('@/platform/camera/capture')>('@/platform/camera/capture');

/**
 * The camera layer with its capture stood in for (scaling a picture is native): the real photo
 * disposal, over the fake views and `deviceFiles`.
 */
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
    await pass('photo');
    const picture = await camera.takePictureAsync({ quality: 1 });
    const size = fakeCamera.photo;
    if (!picture || !size) throw new Error('the camera gave no picture');
    camera.showStill(picture.uri);
    const frame = frameOf(deviceFiles.get(picture.uri) ?? new Uint8Array());
    const copy = framePicture(frame, size.width, size.height);
    const uri = size.uri.replace(/(\.\w+)$/, `-${++fakeCamera.saved}$1`);
    deviceFiles.set(uri, copy);
    return { uri, file: new NodeBlob([copy], { type: 'image/png' }), leftovers: [picture.uri, uri] };
  }),
  discardPunchPhoto: (photo: PunchPhoto) => realCapture().discardPunchPhoto(photo),
  CaptureFailure: Error,
};

/**
 * The phone's print-and-share service, behind the app's document layer. Each document handed over
 * is kept, as the share sheet (or the print dialog) got it.
 */
export const fakeDocuments = {
  shared: [] as SharedDocument[],
  /** The next hand-over fails with this. */
  failure: null as Error | null,
  /** How often what was shared was asked to go (at each end of a session). */
  removals: 0,
  reset() {
    this.shared = [];
    this.failure = null;
    this.removals = 0;
  },
};

export const fakeDocumentModule = {
  shareDocument: jest.fn(async (document: SharedDocument) => {
    const failure = fakeDocuments.failure;
    fakeDocuments.failure = null;
    if (failure) throw failure;
    fakeDocuments.shared.push(document);
  }),
  removeSharedDocuments: async () => {
    fakeDocuments.removals += 1;
  },
};
