import { ImageManipulator } from 'expo-image-manipulator';

import { takePunchPhoto } from './capture';
import type { CameraHandle } from './camera-preview';
import { photoFile as webPhotoFile } from './photo-file.web';

jest.mock('expo-image-manipulator', () => {
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({
        uri: 'file:///cache/ImageManipulator/IMG_7.jpg',
        width: 400,
        height: 533,
      })),
    })),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

function camera(uri: string | null): jest.Mocked<CameraHandle> {
  return {
    takePictureAsync: jest.fn(async (_options: object) => (uri ? { uri } : undefined)),
    pausePreview: jest.fn(async () => undefined),
  };
}

describe('takePunchPhoto', () => {
  it('takes a picture with sound, leaves the preview paused and sends it 400 wide at 0.5', async () => {
    const view = camera('file:///cache/Camera/raw.jpg');
    const photo = await takePunchPhoto(view);

    expect(view.takePictureAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.5, shutterSound: true, skipProcessing: false }),
    );
    expect(view.pausePreview).toHaveBeenCalledTimes(1);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/Camera/raw.jpg');
    const context = (ImageManipulator.manipulate as jest.Mock).mock.results[0].value;
    expect(context.resize).toHaveBeenCalledWith({ width: 400 });
    const image = await context.renderAsync.mock.results[0].value;
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
    expect(photo).toEqual({ uri: 'file:///cache/ImageManipulator/IMG_7.jpg' });
  });

  it.each([
    ['no camera is shown', null],
    ['the camera gives no picture', camera(null)],
  ])('fails when %s', async (_, view) => {
    await expect(takePunchPhoto(view)).rejects.toThrow();
  });
});

describe('the photo in a browser', () => {
  it('carries the bytes and type read back from its address', async () => {
    const photo = await webPhotoFile('data:image/jpeg;base64,/9j/4AAQ');
    expect(photo.uri).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(photo.file?.type).toBe('image/jpeg');
    expect(Buffer.from(await photo.file!.arrayBuffer())).toEqual(Buffer.from('/9j/4AAQ', 'base64'));
  });
});
