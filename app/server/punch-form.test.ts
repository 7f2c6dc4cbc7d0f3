import { buildPunchForm, photoExtension } from './punch-form';

const here = { latitude: -23.5613, longitude: -46.6565 };
const NodeBlob = (globalThis as unknown as { __node: { Blob: typeof Blob } }).__node.Blob;

// The form a phone sends is checked end to end in the phone projects (punch.phone.test.tsx).
describe('the punch form', () => {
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
