/* eslint-disable @typescript-eslint/no-require-imports */
import { ImageManipulator } from 'expo-image-manipulator';

import { deviceFiles } from '../../../jest/file-system';
import { discardPunchPhoto, resumeCamera, takePunchPhoto } from './capture';
import type { CameraHandle } from './camera-preview';
import { discardFiles as webDiscardFiles } from './discard.web';
import { photoFile as webPhotoFile } from './photo-file.web';

const RAW = 'file:///cache/Camera/raw.jpg';
const SCALED = 'file:///cache/ImageManipulator/IMG_7.jpg';

const mockScaling = { fails: false };
jest.mock('expo-image-manipulator', () => {
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => {
      if (mockScaling.fails) throw new Error('out of memory');
      return {
        saveAsync: jest.fn(async () => {
          // As the native module does: the scaled copy is a new file in the cache.
          require('../../../jest/file-system').deviceFiles.set(
            'file:///cache/ImageManipulator/IMG_7.jpg',
            new Uint8Array([0xff, 0xd8]),
          );
          return { uri: 'file:///cache/ImageManipulator/IMG_7.jpg', width: 400, height: 533 };
        }),
      };
    }),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

function camera(uri: string | null): jest.Mocked<CameraHandle> {
  return {
    takePictureAsync: jest.fn(async (_options: object) => {
      if (!uri) return undefined;
      deviceFiles.set(uri, new Uint8Array([1, 2, 3]));
      return { uri };
    }),
    pausePreview: jest.fn(async () => undefined),
    resumePreview: jest.fn(async () => undefined),
  };
}

beforeEach(() => {
  deviceFiles.clear();
  mockScaling.fails = false;
  jest.clearAllMocks();
});

describe('takePunchPhoto', () => {
  it('takes a full-quality picture with sound, pauses on it, and compresses it once: 400 wide at 0.5', async () => {
    const view = camera(RAW);
    const photo = await takePunchPhoto(view);

    expect(view.takePictureAsync).toHaveBeenCalledWith({
      quality: 1,
      shutterSound: true,
      skipProcessing: false,
    });
    expect(view.pausePreview).toHaveBeenCalledTimes(1);
    expect(view.resumePreview).not.toHaveBeenCalled();
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(RAW);
    const context = (ImageManipulator.manipulate as jest.Mock).mock.results[0].value;
    expect(context.resize).toHaveBeenCalledWith({ width: 400 });
    const image = await context.renderAsync.mock.results[0].value;
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
    expect(photo).toEqual({ uri: SCALED, leftovers: [RAW, SCALED] });
  });

  it.each([
    ['no camera is shown', null],
    ['the camera gives no picture', camera(null)],
  ])('fails when %s', async (_, view) => {
    await expect(takePunchPhoto(view)).rejects.toThrow();
  });

  it('leaves no picture behind when scaling it fails', async () => {
    mockScaling.fails = true;
    await expect(takePunchPhoto(camera(RAW))).rejects.toThrow('out of memory');
    expect([...deviceFiles.keys()]).toEqual([]);
  });
});

describe('after the punch', () => {
  it('removes both the picture and its scaled copy from the phone, and is content when they are gone', async () => {
    deviceFiles.set('file:///cache/other.jpg', new Uint8Array([9]));
    const photo = await takePunchPhoto(camera(RAW));
    expect([...deviceFiles.keys()].sort()).toEqual([RAW, 'file:///cache/other.jpg', SCALED].sort());

    discardPunchPhoto(photo);
    expect([...deviceFiles.keys()]).toEqual(['file:///cache/other.jpg']);
    expect(() => discardPunchPhoto(photo)).not.toThrow();
  });

  it('restarts the preview, and lets a view that is gone be', async () => {
    const view = camera(RAW);
    await resumeCamera(view);
    expect(view.resumePreview).toHaveBeenCalledTimes(1);
    view.resumePreview.mockRejectedValueOnce(new Error('view unmounted'));
    await expect(resumeCamera(view)).resolves.toBeUndefined();
  });
});

describe('the photo in a browser', () => {
  it('carries the bytes and type read back from its address', async () => {
    const photo = await webPhotoFile('data:image/jpeg;base64,/9j/4AAQ');
    expect(photo.uri).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(photo.file?.type).toBe('image/jpeg');
    expect(Buffer.from(await photo.file!.arrayBuffer())).toEqual(Buffer.from('/9j/4AAQ', 'base64'));
  });

  it('releases the blob: copy once the punch is done, and leaves a data: address alone', () => {
    const revoke = jest.fn();
    const saved = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    try {
      webDiscardFiles(['data:image/png;base64,iVBORw0KGgo', 'blob:http://127.0.0.1:8081/6f1c-42']);
    } finally {
      URL.revokeObjectURL = saved;
    }
    expect(revoke.mock.calls).toEqual([['blob:http://127.0.0.1:8081/6f1c-42']]);
  });
});
