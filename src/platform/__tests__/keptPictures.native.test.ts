// A copy's pictures as a phone keeps them: at most 1,280 px wide and compressed, and never
// downloaded when their server announces them larger than allowed. The file system and the
// image manipulator are the SDKs' stand-ins (src/platform/__mocks__).
import { fileSystem } from '@/platform/__mocks__/expoFileSystem';
import { imageManipulator } from '@/platform/__mocks__/expoImageManipulator';
import type { SavedPictures } from '../savedPicturesTypes';

/**
 * requireActual passes over a mock registered for this module, so the adaptor itself runs here and
 * only the SDKs beneath it are stood in for.
 */
const { savedPictures, MAX_PICTURE_WIDTH } = jest.requireActual<{
  savedPictures: SavedPictures;
  MAX_PICTURE_WIDTH: number;
}>('../savedPictures');

/** A PNG's first bytes (signature and IHDR) giving its size, padded to `length` bytes. */
function png(width: number, height: number, length: number): Uint8Array {
  // 33 bytes is a signature (8) plus a whole IHDR chunk: length 4, type 4, data 13, checksum 4.
  // The minimum keeps the writes below inside the buffer however small a length is asked for.
  const bytes = Buffer.alloc(Math.max(length, 33));
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  // PNG numbers are big-endian, and 13 is the length of the IHDR data, which starts at byte 16
  // with the width and then the height. What follows stays zero, so this serves a reader of the
  // header but cannot be decoded as an image.
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return new Uint8Array(bytes);
}

const URL = 'http://127.0.0.1:4101/images/makale/genis.png';
const MB = 1024 * 1024;
/**
 * Null stands for a server that sends no content-length; a test sets a number to have one
 * announced.
 */
let announced: number | null;
const asked: string[] = [];

beforeEach(() => {
  announced = null;
  asked.length = 0;
  // This fetch records the method and address and answers with headers alone. The picture's bytes
  // come from fileSystem.serve, so the log shows requests made through fetch, not the download.
  globalThis.fetch = jest.fn(async (url: unknown, init?: { method?: string }) => {
    asked.push(`${init?.method ?? 'GET'} ${String(url)}`);
    return {
      ok: true,
      status: 200,
      headers: {
        get: (name: string) =>
          name === 'content-length' && announced !== null ? String(announced) : null,
      },
    } as unknown as Response;
  }) as typeof fetch;
});

/**
 * Requiring exactly one kept file makes a stray second copy fail the test before any bytes are
 * compared.
 */
const keptFile = () => {
  const files = [...fileSystem.files()].filter(([uri]) => uri.includes('/saved-copies/'));
  expect(files).toHaveLength(1);
  return files[0][1];
};
const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8;

describe('pictures a phone keeps', () => {
  // The three cases separate the two reasons to rewrite a picture: 4000 px is over the width
  // limit, 800 px is under it but weighs 2 MB and so is recompressed at its own width, and 400 px
  // in 2000 bytes is left alone.
  test.each<[string, Uint8Array, { width: number; jpeg: boolean }]>([
    ['a wide photograph', png(4000, 3000, 3 * MB), { width: MAX_PICTURE_WIDTH, jpeg: true }],
    ['a narrow picture in a heavy file', png(800, 600, 2 * MB), { width: 800, jpeg: true }],
    ['a small picture already light', png(400, 300, 2000), { width: 400, jpeg: false }],
  ])(
    '%s is kept at most 1,280 px wide, compressed where that makes it lighter',
    async (_name, bytes, kept) => {
      fileSystem.serve(URL, bytes);
      const saved = await savedPictures.save('copy', '0', URL, 5 * MB);
      const file = keptFile();
      // The size reported is that of the file as kept, which after compression is smaller than
      // what was downloaded.
      expect(saved).toEqual({ bytes: file.byteLength });
      expect(isJpeg(file)).toBe(kept.jpeg);
      if (kept.jpeg) {
        expect(file.byteLength).toBeLessThan(bytes.byteLength);
        expect(imageManipulator.saved).toEqual([
          expect.objectContaining({ width: kept.width, compress: 0.7, format: 'jpeg' }),
        ]);
      }
      expect(await savedPictures.read('copy', '0')).toBe(Buffer.from(file).toString('base64'));
      // Nothing of the work is left behind in the caches.
      expect(
        [...fileSystem.files().keys()].filter((uri) => uri.includes('ImageManipulator')),
      ).toEqual([]);
    },
  );

  test('a picture the system cannot read is kept as it came', async () => {
    // These bytes carry no PNG header to take a size from, so the picture has to be stored byte
    // for byte instead of being refused.
    const gif = new Uint8Array(Buffer.from('GIF89a not a png'));
    fileSystem.serve(URL, gif);
    expect(await savedPictures.save('copy', '0', URL, 5 * MB)).toEqual({ bytes: gif.byteLength });
    expect(keptFile()).toEqual(gif);
  });

  test('a picture announced larger than allowed is never downloaded', async () => {
    announced = 50 * MB;
    // The file itself is only 3 MB, under the 5 MB allowed, so the refusal can come only from the
    // 50 MB announced.
    fileSystem.serve(URL, png(4000, 3000, 3 * MB));
    expect(await savedPictures.save('copy', '0', URL, 5 * MB)).toBeNull();
    expect(asked).toEqual([`HEAD ${URL}`]);
    expect([...fileSystem.files().keys()]).toEqual([]);
  });

  test('one announced within the bound is downloaded and kept', async () => {
    announced = 3 * MB;
    fileSystem.serve(URL, png(2000, 1000, 3 * MB));
    expect(await savedPictures.save('copy', '0', URL, 5 * MB)).not.toBeNull();
    // The height follows the width: 2000 by 1000 brought down to 1280 gives 1000 * 1280 / 2000 =
    // 640.
    expect(imageManipulator.saved[0]).toMatchObject({ width: 1280, height: 640 });
  });
});
