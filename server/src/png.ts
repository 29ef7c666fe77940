/*
 * Draws pictures from a text seed and encodes them as PNG files in memory. drawPicture hashes the
 * seed, takes colours and layout values from fixed bytes of the digest, colours the pixels one by
 * one and hands the RGB buffer to encodePng, which wraps it into chunks. No state is kept between
 * calls, so the same seed, size and motif give the same pixels again.
 */
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

// Pictures are drawn here rather than shipped, so the repository carries no binary assets and
// every item gets its own recognisable picture (colours and motif follow from its name).

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length field, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** 8-bit RGB, no interlace; every scanline uses filter 0, which keeps the encoder trivial. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  const stride = width * 3;
  // One extra byte per row holds the filter type. A 2x2 picture has a stride of 6, so raw takes 14
  // bytes and row 1 has its filter byte at 7 and its pixels from 8.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

/**
 * Takes h in degrees, s and l from 0 to 1. For (0, 1, 0.5) a is 0.5 and the channels come out as
 * 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

export type Motif = 'landscape' | 'portrait' | 'badge' | 'stripes' | 'emblem';

/**
 * A diagonal two-colour gradient with one motif on top. `seed` picks the hues, the gradient's
 * angle and where the motif sits, so two items never share a picture.
 */
export function drawPicture(seed: string, width: number, height: number, motif: Motif): Buffer {
  const h = createHash('sha256').update(seed).digest();
  const hue = (h.readUInt16BE(0) % 360) + 0;
  const c1 = hsl(hue, 0.55, 0.42);
  const c2 = hsl((hue + 50 + (h[2]! % 140)) % 360, 0.6, 0.7);
  const accent = hsl((hue + 180) % 360, 0.65, 0.55);
  const light: Rgb = [250, 246, 236];
  const angle = (h[3]! / 255) * Math.PI;
  const ax = Math.cos(angle);
  const ay = Math.sin(angle);
  const span = Math.abs(ax) * width + Math.abs(ay) * height;
  const cx = width * (0.3 + (h[4]! / 255) * 0.4);
  const cy = height * (0.3 + (h[5]! / 255) * 0.3);
  const r = Math.min(width, height) * (0.18 + (h[6]! / 255) * 0.1);
  const waves = 1 + (h[7]! % 3);
  const stripes = 4 + (h[8]! % 6);

  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Position along the gradient, 0 to 1 across the picture. When ax is negative the origin
      // moves to the right edge; otherwise t would start below 0 and abs would fold the gradient
      // back on itself.
      const t = ((x - (ax < 0 ? width : 0)) * ax + (y - (ay < 0 ? height : 0)) * ay) / span;
      let c = mix(c1, c2, Math.min(1, Math.abs(t)));
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      switch (motif) {
        case 'landscape': {
          if (d < r) c = mix(c, light, 0.85);
          const hill =
            height * (0.72 - 0.08 * Math.sin((x / width) * Math.PI * waves + h[9]! / 40));
          // Painted after the disc, so the hill hides the part of it that lies below the ridge.
          if (y > hill) c = mix(c, accent, 0.7);
          break;
        }
        case 'portrait': {
          const head = Math.min(width, height) * 0.2;
          const hx = x - width / 2;
          const hy = y - height * 0.4;
          if (hx * hx + hy * hy < head * head) c = mix(c, light, 0.9);
          const bx = hx / (head * 1.9);
          const by = (y - height * 1.02) / (head * 2.1);
          if (bx * bx + by * by < 1) c = mix(c, accent, 0.8);
          break;
        }
        case 'badge':
          if (d < r * 1.6 && d > r * 1.1) c = mix(c, light, 0.9);
          else if (d <= r * 0.7) c = mix(c, accent, 0.85);
          break;
        case 'stripes':
          // With 4 stripes and a width of 480 each band spans 60 of x + y: 0 to 59 is tinted, 60
          // to 119 is not.
          if (Math.floor(((x + y) / width) * stripes * 2) % 2 === 0) c = mix(c, accent, 0.35);
          if (Math.abs(dx) + Math.abs(dy) < r) c = mix(c, light, 0.9);
          break;
        case 'emblem':
          if (Math.abs(dx) / (width * 0.3) + Math.abs(y - height / 2) / (height * 0.4) < 1)
            c = mix(c, light, 0.88);
          if (Math.abs(x - width / 2) < width * 0.04 || Math.abs(y - height / 2) < height * 0.04)
            c = mix(c, accent, 0.9);
          break;
      }
      const i = (y * width + x) * 3;
      // Blends are fractional and the typed array drops the fraction. Values outside 0 to 255
      // would wrap, so blend factors must stay between 0 and 1.
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    }
  }
  return encodePng(width, height, px);
}
