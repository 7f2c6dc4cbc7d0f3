import { drawAvatar, encodePng, imageSize } from './images';
import { jpegHeader } from './test-helpers';

describe('imageSize', () => {
  const png = encodePng(400, 300, () => [0, 0, 0]);
  const progressive = Buffer.from(jpegHeader(400, 533, 0xc2));
  // An EXIF-like segment and a fill byte before the frame header, as cameras write them.
  const withExif = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x08, 1, 2, 3, 4, 5, 6, 0xff]),
    Buffer.from(jpegHeader(640, 480)).subarray(2),
  ]);

  it.each([
    ['a PNG', png, { width: 400, height: 300 }],
    ['a baseline JPEG', Buffer.from(jpegHeader(400, 300)), { width: 400, height: 300 }],
    ['a progressive JPEG', progressive, { width: 400, height: 533 }],
    ['a JPEG with a segment and a fill byte before its frame', withExif, { width: 640, height: 480 }],
    ['a PNG cut inside its header', png.subarray(0, 20), null],
    ['a JPEG cut before its frame', Buffer.from(jpegHeader(400, 300)).subarray(0, 22), null],
    ['a GIF', Buffer.from('GIF89a\x90\x01\x2c\x01', 'latin1'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('reads %s', (_, bytes, expected) => {
    expect(imageSize(bytes)).toEqual(expected);
  });

  it('draws the avatar as a PNG of its size', () => {
    expect(imageSize(drawAvatar('#1779ff', 96))).toEqual({ width: 96, height: 96 });
  });
});
