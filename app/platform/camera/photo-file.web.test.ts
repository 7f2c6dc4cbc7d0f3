import { discardFiles as webDiscardFiles } from './discard.web';
import { photoFile as webPhotoFile } from './photo-file.web';

// The capture on a phone runs in the phone projects (capture.phone.test.tsx), over the camera's and
// the scaler's native modules; a browser's pictures are read and released here.
describe('the photo in a browser', () => {
  it('carries the bytes and type read back from its address', async () => {
    const photo = await webPhotoFile('data:image/jpeg;base64,/9j/4AAQ');
    expect(photo.uri).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(photo.file?.type).toBe('image/jpeg');
    expect(Buffer.from(await (photo.file as Blob).arrayBuffer())).toEqual(Buffer.from('/9j/4AAQ', 'base64'));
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
