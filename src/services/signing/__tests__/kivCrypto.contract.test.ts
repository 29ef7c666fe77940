/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { Platform } from 'react-native';
import { opensslDecipher } from '@/testing/openssl';
import { createDecipheriv, createHash } from 'node:crypto';
import * as deviceCrypto from '../kivCrypto';
import { md5, md5x2 } from '../kivCrypto';
import * as deviceSigning from '../signedRequest';
import { tokenText } from '../signedRequest';

/**
 * Both functions return a MaybePromise, so the tests below await every result and the same cases
 * run unchanged on either platform.
 */
type Ciphers = Pick<typeof deviceCrypto, 'encrypt' | 'decrypt'> &
  Pick<typeof deviceSigning, 'buildToken'>;

// Each platform signs with its own cipher: a device in JavaScript, at once; a browser with its
// own (WebCrypto), a moment later. Each must make the tokens the servers read.
const ciphers: Ciphers = { ...deviceCrypto, ...deviceSigning };
const PLATFORM = Platform.OS === 'web' ? 'a browser' : 'a device';

// An independent reading of OpenSSL's salted format, written from its documentation.
function nodeDecipher(token: string, publicKey: string): string {
  // The decoded token is 8 bytes of magic, 8 bytes of salt, then the ciphertext, which is why the
  // slices below cut at 8 and 16.
  const raw = Buffer.from(token, 'base64');
  expect(raw.subarray(0, 8).toString('latin1')).toBe('Salted__');
  const salt = raw.subarray(8, 16);
  // The passphrase is the 32 hex characters of the digest taken as text, not its 16 raw bytes;
  // `keyOf` derives from the same form.
  const pass = Buffer.from(createHash('md5').update(publicKey, 'utf8').digest('hex'), 'latin1');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  // Each round hashes the previous digest, the passphrase and the salt, with nothing in front on
  // the first round. Three rounds of 16 bytes give the 48 needed: 32 of key, then 16 of IV.
  while (Buffer.concat(blocks).length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, pass, salt]))
      .digest();
    blocks.push(previous);
  }
  const material = Buffer.concat(blocks);
  const decipher = createDecipheriv(
    'aes-256-cbc',
    material.subarray(0, 32),
    material.subarray(32, 48),
  );
  // `final` throws when the padding is invalid, while `toString` replaces bytes that are not UTF-8
  // instead of throwing. A wrong key can therefore come back from here as garbage text.
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

const PUBLIC_KEY = '8ba250a201e27b315148b845c273793d';
/**
 * `privateKey` is not a field of `ServiceAccess`; it is here so that a test can show that tokens
 * come out the same whatever its value.
 */
const access = {
  serverUrl: 'http://127.0.0.1:1',
  publicKey: PUBLIC_KEY,
  privateKey: '938feb0c1b06c5f64d528e3a009bd1de',
  tokenTimeout: 20000,
};

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    [
      'İnternet Bağlantınız Yok.',
      createHash('md5').update('İnternet Bağlantınız Yok.').digest('hex'),
    ],
  ])('hashes %j like node', async (text, hex) => {
    expect(await md5(text)).toBe(hex);
  });

  it('md5x2 is md5 of md5', async () => {
    // The second round hashes the hex text of the first digest, not its raw bytes.
    expect(await md5x2('a')).toBe(
      createHash('md5')
        .update(await md5('a'))
        .digest('hex'),
    );
  });
});

// The table has one row, so that the platform the run is for appears in the name of every test
// below.
describe.each<[string, () => Ciphers]>([[PLATFORM, () => ciphers]])('on %s', (_platform, load) => {
  const { encrypt, decrypt, buildToken } = load();

  describe('request token', () => {
    // Several tests pin the clock; without this the pinned time would leak into the tests that
    // follow.
    afterEach(() => jest.useRealTimers());

    it('is read by the openssl command as exactly {"expire","type"}', async () => {
      const token = await buildToken('article.list', access);
      const plain = opensslDecipher(token, await md5(PUBLIC_KEY));
      // The anchored pattern fixes the key order, the absence of white space and the three
      // millisecond digits all at once.
      expect(plain).toMatch(
        /^\{"expire":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z","type":"article\.list"\}$/,
      );
      expect(nodeDecipher(token, PUBLIC_KEY)).toBe(plain);
    });

    it('expires 20000 ms ahead in 24 characters', async () => {
      jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z') });
      const plain = JSON.parse(nodeDecipher(await buildToken('setting.list', access), PUBLIC_KEY));
      expect(plain).toEqual({ expire: '2026-03-04T05:06:27.089Z', type: 'setting.list' });
      expect(plain.expire).toHaveLength(24);
      // `toEqual` ignores the order of keys, so the order is checked apart.
      expect(Object.keys(plain)).toEqual(['expire', 'type']);
    });

    it('takes a fresh salt for two tokens of the same millisecond', async () => {
      // With the clock held still both plain texts are equal, so only the random salt can make the
      // two tokens differ.
      jest.useFakeTimers({ now: 1_700_000_000_000 });
      const a = await buildToken('author.list', access);
      const b = await buildToken('author.list', access);
      expect(a).not.toBe(b);
      expect(nodeDecipher(a, PUBLIC_KEY)).toBe(nodeDecipher(b, PUBLIC_KEY));
      expect(nodeDecipher(a, PUBLIC_KEY)).toBe(tokenText('author.list', 20000));
    });

    // The salt is given as 16 hex digits to the command and as the same 8 bytes to `encrypt`; with
    // the text and passphrase also equal, the outputs can be compared byte for byte.
    it('does not depend on the private key: the openssl command makes the same bytes without it', async () => {
      const plain = tokenText('article.list', 20000);
      const salt = Uint8Array.from(Buffer.from('0123456789abcdef', 'hex'));
      // OpenSSL 3 leaves its "Salted__" header out when it is given the salt.
      const cipher = execFileSync(
        'openssl',
        ['enc', '-aes-256-cbc', '-md', 'md5', '-S', '0123456789abcdef', '-a', '-A'].concat([
          '-pass',
          `pass:${await md5(PUBLIC_KEY)}`,
        ]),
        { input: plain, stdio: ['pipe', 'pipe', 'ignore'] },
      )
        .toString()
        .trim();
      const body = Buffer.from(cipher, 'base64');
      // Output that already has the header is used as it is. Otherwise the magic and the salt are
      // put in front, which gives the layout that `encrypt` returns.
      const fromOpenssl = (
        body.subarray(0, 8).toString('latin1') === 'Salted__'
          ? body
          : Buffer.concat([Buffer.from('Salted__', 'latin1'), Buffer.from(salt), body])
      ).toString('base64');
      // Only the third argument changes between rounds, so equal tokens show that it plays no part
      // in the result.
      for (const privateKey of [access.privateKey, '49df678f061e1987ad7012be656fb9ff', '']) {
        expect(await encrypt(plain, PUBLIC_KEY, await md5(privateKey), salt)).toBe(fromOpenssl);
      }
      const { privateKey: _kept, ...withoutPrivateKey } = access;
      expect(
        opensslDecipher(await buildToken('article.list', withoutPrivateKey), await md5(PUBLIC_KEY)),
      ).toMatch(/"type":"article\.list"\}$/);
    });

    describe('cannot be read with a passphrase from another public key', () => {
      const OTHER_KEY = '6a97b272e96c4f84e19646eb7cdb45fb';
      // This has to equal what `buildToken` writes under the clock pinned below: 05:06:07.089 plus
      // 20000 ms is 05:06:27.089. Both rows of the table are compared with it.
      const PLAIN = '{"expire":"2026-03-04T05:06:27.089Z","type":"article.list"}';
      // With this salt the other key's deciphering of PLAIN ends in valid padding, so a reader
      // that only checks the padding takes the garbage for a token.
      const PADDING_PASSES = Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 0x3a]);
      // A refusal by the command becomes null, which keeps it apart from garbage that got through
      // the padding check.
      const opensslOrNull = (token: string, passphrase: string) => {
        try {
          return opensslDecipher(token, passphrase);
        } catch {
          return null;
        }
      };

      beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z') }));

      it.each([
        ['a fresh salt', () => buildToken('article.list', access)],
        [
          'the salt that passes the padding check',
          () => encrypt(PLAIN, PUBLIC_KEY, undefined, PADDING_PASSES),
        ],
      ])('with %s the plain text never comes out', async (_salt, makeToken) => {
        const token = await makeToken();
        expect(await decrypt(token, PUBLIC_KEY)).toBe(PLAIN);
        // Null and garbage are both acceptable outcomes here; the fallback gives `toContain` a
        // string to search when the result is null.
        expect((await decrypt(token, OTHER_KEY)) ?? '').not.toContain('article.list');
        expect(opensslOrNull(token, await md5(OTHER_KEY)) ?? '').not.toContain('article.list');
      });

      // This guards the constant itself. If the plain text or either key changed, the salt would
      // probably stop giving valid padding, and the row above would still pass without covering
      // that case.
      it('the fixed salt does get past the padding check of the openssl command and of node', async () => {
        const token = await encrypt(PLAIN, PUBLIC_KEY, undefined, PADDING_PASSES);
        expect(opensslOrNull(token, await md5(OTHER_KEY))).not.toBeNull();
        expect(() => nodeDecipher(token, OTHER_KEY)).not.toThrow();
      });
    });
  });

  describe('decrypt', () => {
    // `-a -A` writes the Base64 on a single line, and the ç, two bytes in UTF-8, checks that the
    // text is decoded as UTF-8 on the way back.
    it('reads a token made by the openssl command', async () => {
      const token = execFileSync(
        'openssl',
        [
          'enc',
          '-aes-256-cbc',
          '-md',
          'md5',
          '-salt',
          '-a',
          '-A',
          '-pass',
          `pass:${await md5(PUBLIC_KEY)}`,
        ],
        { input: '{"expire":"x","type":"ç"}', stdio: ['pipe', 'pipe', 'ignore'] },
      )
        .toString()
        .trim();
      expect(await decrypt(token, PUBLIC_KEY)).toBe('{"expire":"x","type":"ç"}');
    });

    // The last row has the right magic but only 24 bytes (8 of magic, 8 of salt, 8 of rest).
    // `decrypt` wants at least 32, room for one cipher block, and gives null before deriving a
    // key.
    it.each([
      '',
      'not base64!',
      'U2FsdGVkX18=',
      Buffer.from('Salted__12345678garbage!').toString('base64'),
    ])('gives null for %j', async (token) => {
      expect(await decrypt(token, PUBLIC_KEY)).toBeNull();
    });

    it('round-trips Turkish text', async () => {
      expect(await decrypt(await encrypt('Çağrı Öztürk', PUBLIC_KEY), PUBLIC_KEY)).toBe(
        'Çağrı Öztürk',
      );
    });
  });
});

if (Platform.OS !== 'web') {
  it('a device signs at once: its first request leaves while the app is still being read', () => {
    // The result is deliberately not awaited: awaiting would hide a Promise, whose `typeof` is
    // "object".
    expect(typeof ciphers.buildToken('article.list', access)).toBe('string');
  });
}

if (Platform.OS === 'web') {
  describe('a browser', () => {
    it('signs with its own cipher, a moment later', () => {
      expect(ciphers.buildToken('article.list', access)).toBeInstanceOf(Promise);
    });

    it('without WebCrypto (a page not served from a secure origin) signs with the cipher in JavaScript', async () => {
      // An own property hides the built-in `subtle` for this test. It must be configurable, or the
      // `delete` below could not remove it and later tests would run without WebCrypto.
      Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
      try {
        const token = await ciphers.buildToken('article.list', access);
        expect(opensslDecipher(token, await md5(PUBLIC_KEY))).toMatch(/"type":"article\.list"\}$/);
      } finally {
        delete (globalThis.crypto as { subtle?: unknown }).subtle;
      }
      // Confirms that the `delete` brought the built-in `subtle` back into view.
      expect(globalThis.crypto.subtle).toBeDefined();
    });
  });
}
