/*
 * Draws small PNG images in memory for the picture paths that the demo state names.
 * PlaceholderPictures walks the state once when built and notes a kind for each matching path. Its
 * find() picks a drawing function by kind, which hands encodePng a function giving the colour of
 * each pixel, and then keeps the bytes for the next request. Colours and bars derive from the path
 * alone, so they stay the same after a restart.
 */
import { deflateSync } from 'node:zlib';

import type { DemoState } from '../state';

/**
 * Stand-in pictures for the photos, ID-card codes and the logo the sample data names, drawn on
 * demand, so the repository carries no binary files and the app still shows images.
 */

const SIZE = 128;
type Rgb = readonly [number, number, number];
const PALETTE: readonly Rgb[] = [
  [108, 62, 240],
  [255, 138, 76],
  [38, 166, 154],
  [66, 133, 244],
  [236, 64, 122],
  [124, 179, 66],
];
const WHITE: Rgb = [255, 255, 255];
const AMBER: Rgb = [255, 193, 7];

/**
 * One entry per byte value for the reflected CRC-32 polynomial, the checksum PNG uses.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and flips all bits at the end, as CRC-32 requires. The final >>> 0 matters:
 * ^ gives a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function encodePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // Each row starts with a filter byte, left at 0 for no filtering. At width 128 a row takes 385
  // bytes, so pixel (2, 1) starts at 385 + 1 + 6 = 392.
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * rowLength + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function colourFor(text: string): Rgb {
  let hash = 0;
  // >>> 0 keeps the hash from going negative, which would break the index below. "a" hashes to 97,
  // and 97 % 6 picks entry 1.
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

function portrait(background: Rgb): Buffer {
  return encodePng(SIZE, SIZE, (x, y) => {
    const u = x / SIZE - 0.5;
    const head = u ** 2 + (y / SIZE - 0.38) ** 2 < 0.18 ** 2;
    // The ellipse is centred just above the bottom edge, so only its upper part shows.
    const shoulders = (u / 0.34) ** 2 + ((y / SIZE - 0.98) / 0.32) ** 2 < 1;
    return head || shoulders ? WHITE : background;
  });
}

function logo(): Buffer {
  return encodePng(SIZE, SIZE, (x, y) => {
    const r = Math.hypot(x / SIZE - 0.5, y / SIZE - 0.5);
    if (r < 0.16) return AMBER;
    return r > 0.27 && r < 0.36 ? WHITE : PALETTE[0];
  });
}

const BLACK: Rgb = [0, 0, 0];

/** A repeatable stream of bits per path, so a code looks the same on every request. */
function bitsFor(text: string): () => boolean {
  let seed = 0;
  for (const char of text) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact until >>> 0 cuts it to 32 bits. The result is
    // the top bit, as the low bits of such a generator repeat in short cycles.
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed >>> 31 === 1;
  };
}

function barcode(relativePath: string): Buffer {
  const next = bitsFor(relativePath);
  const bars = Array.from({ length: 60 }, next);
  const [width, height, margin] = [SIZE * 2, SIZE / 2, 8];
  return encodePng(width, height, (x, y) => {
    if (x < margin || x >= width - margin || y < margin || y >= height - margin) return WHITE;
    // 240 inner pixels over 60 bars make 4 pixels each: x = 22 gives 14 / 240 * 60 = 3.5, so bar
    // 3.
    return bars[Math.floor(((x - margin) / (width - 2 * margin)) * bars.length)] ? BLACK : WHITE;
  });
}

function qrcode(relativePath: string): Buffer {
  const next = bitsFor(relativePath);
  const modules = 25;
  const cells = Array.from({ length: modules * modules }, next);
  const scale = 4;
  const quiet = 4 * scale;
  const side = modules * scale + 2 * quiet;
  // The three square corner marks are what make it read as a QR code at a glance.
  const inFinder = (col: number, row: number) =>
    [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ].find(([left, top]) => col >= left && col < left + 7 && row >= top && row < top + 7);
  return encodePng(side, side, (x, y) => {
    const [col, row] = [Math.floor((x - quiet) / scale), Math.floor((y - quiet) / scale)];
    if (col < 0 || row < 0 || col >= modules || row >= modules) return WHITE;
    const finder = inFinder(col, row);
    if (finder !== undefined) {
      // Distance from the middle of the 7 by 7 mark, by the larger of the two directions: 0 and 1
      // are the black core, 2 the white ring, 3 the black edge.
      const ring = Math.max(Math.abs(col - finder[0] - 3), Math.abs(row - finder[1] - 3));
      return ring === 2 ? WHITE : BLACK;
    }
    return cells[row * modules + col] ? BLACK : WHITE;
  });
}

export const LOGO_FOLDER = 'uploads/school_content/logo/app_logo/';
const PICTURE_KEY = /^(image|.+_pic)$/;
type Kind = 'portrait' | 'barcode' | 'qrcode';

function kindOf(key: string): Kind | undefined {
  if (key === 'barcode' || key === 'qrcode') return key;
  return PICTURE_KEY.test(key) ? 'portrait' : undefined;
}

// Only .png paths are drawn, so sample data can name a picture the school has not made yet.
function picturePaths(value: unknown, key: string, found: Map<string, Kind>): void {
  if (typeof value === 'string') {
    const kind = kindOf(key);
    if (kind !== undefined && value.startsWith('uploads/') && value.endsWith('.png')) {
      found.set(value, kind);
    }
  } else if (Array.isArray(value)) {
    // Items keep the key of their list, so a list under "image" can name several portraits.
    for (const item of value) picturePaths(item, key, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const [name, item] of Object.entries(value)) picturePaths(item, name, found);
  }
}

/**
 * The state is scanned only at construction, so a path added to it later is not found.
 */
export class PlaceholderPictures {
  private readonly named = new Map<string, Kind>();
  private readonly logoPath: string;
  private readonly drawn = new Map<string, Buffer>();

  constructor(state: DemoState) {
    picturePaths(state, '', this.named);
    this.logoPath = `${LOGO_FOLDER}${state.school.app_logo}`;
  }

  /** The picture for a path such as "uploads/student_images/1.png", if the data names it. */
  find(relativePath: string): Buffer | undefined {
    const known = this.drawn.get(relativePath);
    if (known !== undefined) return known;
    let picture: Buffer | undefined;
    const kind = this.named.get(relativePath);
    if (relativePath === this.logoPath) picture = logo();
    else if (kind === 'portrait') picture = portrait(colourFor(relativePath));
    else if (kind === 'barcode') picture = barcode(relativePath);
    else if (kind === 'qrcode') picture = qrcode(relativePath);
    // A path the data does not name is not stored, so requests for unknown paths cannot grow the
    // cache.
    if (picture !== undefined) this.drawn.set(relativePath, picture);
    return picture;
  }
}
