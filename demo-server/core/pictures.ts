import { deflateSync } from 'node:zlib';

import type { DemoState } from '../state';

/**
 * Stand-in pictures for the photos and the logo the sample data names, drawn on demand, so
 * the repository carries no binary files and the app still shows images.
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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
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
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

function portrait(background: Rgb): Buffer {
  return encodePng(SIZE, SIZE, (x, y) => {
    const u = x / SIZE - 0.5;
    const head = u ** 2 + (y / SIZE - 0.38) ** 2 < 0.18 ** 2;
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

export const LOGO_FOLDER = 'uploads/school_content/logo/app_logo/';
const PICTURE_KEY = /^(image|.+_pic)$/;

function picturePaths(value: unknown, key: string, found: Set<string>): void {
  if (typeof value === 'string') {
    if (PICTURE_KEY.test(key) && value.startsWith('uploads/') && value.endsWith('.png')) {
      found.add(value);
    }
  } else if (Array.isArray(value)) {
    for (const item of value) picturePaths(item, key, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const [name, item] of Object.entries(value)) picturePaths(item, name, found);
  }
}

export class PlaceholderPictures {
  private readonly portraits = new Set<string>();
  private readonly logoPath: string;
  private readonly drawn = new Map<string, Buffer>();

  constructor(state: DemoState) {
    picturePaths(state, '', this.portraits);
    this.logoPath = `${LOGO_FOLDER}${state.school.app_logo}`;
  }

  /** The picture for a path such as "uploads/student_images/1.png", if the data names it. */
  find(relativePath: string): Buffer | undefined {
    const known = this.drawn.get(relativePath);
    if (known !== undefined) return known;
    let picture: Buffer | undefined;
    if (relativePath === this.logoPath) picture = logo();
    else if (this.portraits.has(relativePath)) picture = portrait(colourFor(relativePath));
    if (picture !== undefined) this.drawn.set(relativePath, picture);
    return picture;
  }
}
