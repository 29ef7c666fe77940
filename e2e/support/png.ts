// PNG for the browser tests: a one-colour picture to serve, and reading back the pixels of
// Playwright's screenshots.
import { PNG } from 'pngjs';
import { encodePng } from '../../server/src/png';

/** A picture of one colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number]) {
  const pixels = new Uint8Array(width * height * 3);
  for (let at = 0; at < pixels.length; at += 3) pixels.set(rgb, at);
  return encodePng(width, height, pixels);
}

export interface Pixels {
  width: number;
  height: number;
  /** The pixel's red, green and blue. */
  at(x: number, y: number): [number, number, number];
}

export function readPng(png: Buffer): Pixels {
  const { width, height, data } = PNG.sync.read(png);
  // pngjs gives every picture as 8-bit RGBA.
  return {
    width,
    height,
    at: (x, y) => {
      const i = (y * width + x) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}
