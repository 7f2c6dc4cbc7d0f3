import { File } from 'expo-file-system';

import { APP_FOLDERS, PHONE, phoneFiles } from '@test/phone';

import { buildPunchForm } from './punch-form';

const here = { latitude: -23.5613, longitude: -46.6565 };
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

// The phone's file system gives a file the MIME type of its extension, and none for a name
// without one or with one it does not know.
describe(`the punch form from a file on ${PHONE}`, () => {
  it.each([
    ['IMG_1.jpg', 'ok.jpg', 'image/jpg'],
    ['0b1c9f', 'ok.jpeg', 'image/jpeg'],
    ['photo.heic2', 'ok.heic2', 'image/heic2'],
  ])('names a photo stored as %s %s, %s', async (name, fileName, type) => {
    const uri = `${APP_FOLDERS[PHONE].cache}ImageManipulator/${name}`;
    phoneFiles.write(uri, JPEG);
    const form = buildPunchForm({ uri, file: new File(uri) }, here, 'maria.silva');
    const foto = form.get('foto') as unknown as { name: string; type: string; bytes(): Promise<Uint8Array> };
    expect([foto.name, foto.type]).toEqual([fileName, type]);
    expect(Buffer.from(await foto.bytes())).toEqual(JPEG);
  });
});
