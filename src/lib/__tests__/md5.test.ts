/*
 * Compares `md5` with Node's own hash on random input of many lengths, then with fixed digests,
 * then on a view into a larger buffer. Both results are compared as hex text.
 */
import { createHash, randomBytes } from 'node:crypto';
import { md5 } from '../md5';

const nodeMd5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('md5 against Node’s own', () => {
  test('random bytes of every length around the block edges, and a few long ones', () => {
    // 55, 56 and 64 bytes decide whether the length takes a block of its own.
    const lengths = [...Array.from({ length: 200 }, (_, i) => i), 1000, 4095, 65_537];
    // Collects the lengths that disagree instead of stopping at the first, so a failure shows
    // whether they cluster at a block edge.
    const wrong = lengths.filter((length) => {
      const bytes = new Uint8Array(randomBytes(length));
      return hex(md5(bytes)) !== nodeMd5(bytes);
    });
    expect(wrong).toEqual([]);
  });

  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('the RFC’s example %j', (text, digest) => {
    expect(hex(md5(new TextEncoder().encode(text)))).toBe(digest);
  });

  // `subarray` shares memory with `whole`, so code that read the underlying buffer from its start
  // would hash the wrong bytes.
  test('a view into a larger buffer hashes its own bytes only', () => {
    const whole = new Uint8Array(randomBytes(100));
    const part = whole.subarray(10, 70);
    expect(hex(md5(part))).toBe(nodeMd5(part));
  });
});
