/*
 * Checks that the MD5 code is fetched on first demand, kept afterwards, fetched again after a
 * failure, and gives the same digests as Node's crypto. The loader is mocked so that fetches can
 * be counted or made to fail, while by default it still hands over the real digest code. Each test
 * takes a fresh copy of the module, because what has been fetched is remembered in the module
 * itself.
 */
import { createHash } from 'node:crypto';
import { loadMd5Code } from '../md5Code';

jest.mock('../md5Code', () => ({ loadMd5Code: jest.fn() }));

const loadCode = jest.mocked(loadMd5Code);
/**
 * Requiring inside then delays the load to a later microtask and turns a throw into a rejection,
 * as a dynamic import would.
 */
const realCode = () => Promise.resolve().then(() => jest.requireActual('../md5Digest'));

/** The browser twin as a fresh page has it: nothing fetched yet. */
function freshTwin(): typeof import('../md5.web') {
  let twin: typeof import('../md5.web') | undefined;
  // A registry of its own gives the module new state; otherwise a digest loaded by an earlier test
  // would already be at hand.
  jest.isolateModules(() => {
    twin = jest.requireActual<typeof import('../md5.web')>('../md5.web');
  });
  return twin!;
}

beforeEach(() => {
  // mockReset clears the call count and any unused one-time answer, but also the default
  // implementation, which therefore has to be set again after it.
  loadCode.mockReset();
  loadCode.mockImplementation(realCode);
});

describe("the browser's MD5", () => {
  test('is fetched when first asked for, once, and then at hand', async () => {
    const { loadMd5 } = freshTwin();
    expect(loadCode).not.toHaveBeenCalled();
    const first = loadMd5();
    expect(first).toBeInstanceOf(Promise);
    const digest = await first;
    const again = loadMd5();
    // The second call returns the digest function itself and not a promise for it, so a caller can
    // go on without waiting.
    expect(again).toBe(digest);
    expect(loadCode).toHaveBeenCalledTimes(1);
  });

  test('a chunk that could not be fetched is fetched again at the next ask', async () => {
    const { loadMd5 } = freshTwin();
    // Only the first fetch fails. If the rejected promise were kept, the second ask would fail too
    // and the count would stay at 1.
    loadCode.mockImplementationOnce(() => Promise.reject(new Error('Loading chunk failed')));
    await expect(loadMd5()).rejects.toThrow('Loading chunk failed');
    const digest = await loadMd5();
    expect(Buffer.from(digest(new TextEncoder().encode('a'))).toString('hex')).toBe(
      createHash('md5').update('a').digest('hex'),
    );
    expect(loadCode).toHaveBeenCalledTimes(2);
  });

  // RFC 1321's own suite, a text past one 64-byte block, and Turkish letters, against Node.
  test.each([
    '',
    'a',
    'abc',
    'message digest',
    'abcdefghijklmnopqrstuvwxyz',
    '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
    'Çağrı Öztürk İnternet Bağlantınız Yok.',
  ])('digests %j as Node does', async (text) => {
    const digest = await freshTwin().loadMd5();
    expect(Buffer.from(digest(new TextEncoder().encode(text))).toString('hex')).toBe(
      createHash('md5').update(text, 'utf8').digest('hex'),
    );
  });
});
