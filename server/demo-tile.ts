/*
 * Draws map tiles as PNG files in memory. A tile's position picks a colour, the picture is built
 * as rows and packed into checksummed chunks, and the result is kept for later calls.
 */
import { deflateSync } from 'node:zlib';

const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the CRC below covers the type as well.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256 px PNG in one colour with a darker border, so neighbouring tiles can be told apart on the map. */
function tilePng([r, g, b]: readonly [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    // Each row starts with a filter byte, left at 0 for no filtering, so pixels begin at offset 1.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      // Only the top and left edges are darkened; the next tiles' edges close the other two sides.
      const edge = x === 0 || y === 0;
      row.set(edge ? [r * 0.7, g * 0.7, b * 0.7] : [r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // 8 bits per channel, colour type 2 (RGB), then default compression and filtering, no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTES: Readonly<Record<string, readonly (readonly [number, number, number])[]>> = {
  satellite: [
    [70, 110, 60],
    [85, 125, 70],
    [60, 100, 55],
    [95, 120, 75],
  ],
  normal: [
    [230, 236, 220],
    [222, 230, 212],
    [236, 240, 228],
    [226, 232, 216],
  ],
};

/**
 * Callers share these buffers, so writing into one would alter later answers.
 */
const made = new Map<string, Buffer>();

/** The demo picture of one tile; the same four pictures per map type, chequered by tile position. */
export function demoTile(mapType: string, x: number, y: number): Buffer | undefined {
  const palette = PALETTES[mapType];
  if (!palette) return undefined;
  // Tile x=3, y=2 gives 1 + 2 * 0 = 1, the second colour.
  const index = ((x % 2) + 2 * (y % 2)) % palette.length;
  const key = `${mapType}-${index}`;
  let tile = made.get(key);
  if (!tile) {
    tile = tilePng(palette[index]);
    made.set(key, tile);
  }
  return tile;
}
