import { Platform } from 'react-native';

import { buildPunchForm, photoExtension } from './punch-form';

const here = { latitude: -23.5613, longitude: -46.6565 };
const NodeBlob = (globalThis as unknown as { __node: { Blob: typeof Blob } }).__node.Blob;

/** What was appended, in order: [field, value, file name]. */
function appended(build: () => FormData): unknown[][] {
  const append = jest.spyOn(FormData.prototype, 'append');
  try {
    build();
    return append.mock.calls.map((call) => [...call]);
  } finally {
    append.mockRestore();
  }
}

describe('the punch form', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'file:///var/mobile/Caches/IMG_1.jpg', '/var/mobile/Caches/IMG_1.jpg'],
    ['android', 'file:///data/user/0/cache/IMG_1.jpg', 'file:///data/user/0/cache/IMG_1.jpg'],
  ] as const)('on %s: foto from %s, then login, lat, long', (os, uri, sent) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(appended(() => buildPunchForm({ uri }, here, 'maria.silva'))).toEqual([
      ['foto', { uri: sent, name: 'ok.jpg', type: 'image/jpg' }],
      ['login', 'maria.silva'],
      ['lat', '-23.5613'],
      ['long', '-46.6565'],
    ]);
  });

  it('strips only the first "file://" on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const [[, foto]] = appended(() => buildPunchForm({ uri: 'file:///a/file://b.png' }, here, 'x'));
    expect(foto).toEqual({ uri: '/a/file://b.png', name: 'ok.png', type: 'image/png' });
  });

  it('sends a browser picture as a Blob named after its type when its address has no extension', async () => {
    const file = new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const form = buildPunchForm({ uri: 'blob:http://127.0.0.1:8081/6f1c-42', file }, here, 'ana');
    expect([...form.keys()]).toEqual(['foto', 'login', 'lat', 'long']);
    const foto = form.get('foto') as File;
    expect([foto.name, foto.type, foto.size]).toEqual(['ok.jpeg', 'image/jpeg', 3]);
  });

  it.each([
    ['file:///var/a/IMG_1.jpg', undefined, 'jpg'],
    ['file:///var/a/photo.JPEG', undefined, 'JPEG'],
    ['file:///var/a.b/photo.png', 'image/jpeg', 'png'],
    ['blob:http://127.0.0.1:8081/0b1c-9f', 'image/jpeg', 'jpeg'],
    ['data:image/png;base64,iVBORw0KGgo/AAA', 'image/png', 'png'],
  ])('the extension of %s (type %s) is %s', (uri, type, extension) => {
    const file = type ? new NodeBlob([], { type }) : undefined;
    expect(photoExtension({ uri, file })).toBe(extension);
  });
});
