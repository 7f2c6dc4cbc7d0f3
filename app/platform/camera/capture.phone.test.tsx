import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { until } from '@test';
import { APP_FOLDERS, jpegSize, PHONE, phoneCamera, phoneFiles, phoneScaler, readPicture } from '@test/phone';

import { CameraPreview } from './camera-preview';
import type { CameraHandle } from './camera-preview';
import { discardPunchPhoto, takePunchPhoto } from './capture';

const cache = APP_FOLDERS[PHONE].cache;

/** The preview on screen, its camera bound: the handle the punch takes its photo with. */
async function liveCamera(): Promise<CameraHandle> {
  const handle = createRef<CameraHandle>();
  render(<CameraPreview ref={handle} />);
  await until(() => phoneCamera.readyReports > 0);
  return handle.current!;
}

const still = () => screen.queryByTestId('camera-still', { includeHiddenElements: true });

describe(`the punch photo on ${PHONE}`, () => {
  it('is held on screen as taken, copied 400 px wide as a JPEG, and the scaler lets go of its pictures', async () => {
    const camera = await liveCamera();
    // The punch's own step: the preview holds the picture as it is taken.
    const photo = await act(() => takePunchPhoto(camera));

    expect(photo.uri.startsWith(`${cache}ImageManipulator/`)).toBe(true);
    expect(jpegSize(phoneFiles.read(photo.uri))).toMatchObject({ width: 400 });
    expect(await photo.file!.bytes()).toEqual(new Uint8Array(phoneFiles.read(photo.uri)));
    const [taken] = photo.leftovers!;
    expect(still()!.props.source).toEqual({ uri: taken });
    // The copy keeps the picture's proportions.
    const picture = readPicture(taken);
    expect(jpegSize(phoneFiles.read(photo.uri))!.height).toBe(
      Math.trunc(400 / (picture.width / picture.height)),
    );
    expect(phoneScaler.live.size).toBe(0);

    act(() => camera.goLive());
    await until(() => still() === null);
  });

  it('leaves nothing on the phone once discarded, and a second discard is content', async () => {
    const camera = await liveCamera();
    const photo = await act(() => takePunchPhoto(camera));
    expect(phoneFiles.list(cache)).toHaveLength(2);
    discardPunchPhoto(photo);
    expect(phoneFiles.list(cache)).toEqual([]);
    expect(() => discardPunchPhoto(photo)).not.toThrow();
  });

  it('leaves no picture behind when the copy cannot be made', async () => {
    phoneScaler.fails = true;
    const camera = await liveCamera();
    await act(() => expect(takePunchPhoto(camera)).rejects.toThrow('Could not load the image'));
    expect(phoneFiles.list(cache)).toEqual([]);
    expect(phoneScaler.live.size).toBe(0);
  });

  it('fails with no camera on screen', async () => {
    await expect(takePunchPhoto(null)).rejects.toThrow('no camera is shown');
  });
});
