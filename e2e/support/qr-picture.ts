/*
 * Builds a QR code from text and writes it as a one-frame video file that a fake camera can show.
 * The text becomes data codewords followed by error-correction codewords; the module grid then
 * receives its fixed patterns first and those bits second, in the free modules. The grid is scaled
 * into a grey picture, which becomes the brightness plane of the video. The sizes hold only for
 * this one version and level, so they change together or not at all.
 */
import { writeFileSync } from 'node:fs';

// A QR code of version 2 (25 x 25 modules), error correction L, byte mode, mask 0: enough for a connector token
// of up to 32 bytes, drawn for Chromium's fake camera.

const SIZE = 25;
/**
 * 34 data and 10 correction codewords make the 44 codewords, 352 bits, that a version 2 code
 * holds.
 */
const DATA_CODEWORDS = 34;
const EC_CODEWORDS = 10;
const ALIGNMENT = 18;

/**
 * Product in the 256-element field of QR codes, taking the bits of `y` from the highest down.
 * Whenever the doubled value passes eight bits, 0x11d folds it back: 0x80 times 2 gives 0x100 ^
 * 0x11d = 0x1d.
 */
function multiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

function errorCorrection(data: number[]): number[] {
  // The generator polynomial without its leading 1, highest power first, built by multiplying in
  // one root after another: 1, 2, 4 and so on.
  const divisor = new Array<number>(EC_CODEWORDS).fill(0);
  divisor[EC_CODEWORDS - 1] = 1;
  let root = 1;
  for (let i = 0; i < EC_CODEWORDS; i++) {
    for (let j = 0; j < EC_CODEWORDS; j++) {
      divisor[j] = multiply(divisor[j], root);
      if (j + 1 < EC_CODEWORDS) divisor[j] ^= divisor[j + 1];
    }
    root = multiply(root, 2);
  }
  const result = new Array<number>(EC_CODEWORDS).fill(0);
  // Long division as a shift register: what is left after the last byte is the remainder, which is
  // the correction block.
  for (const byte of data) {
    const factor = byte ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coefficient, index) => (result[index] ^= multiply(coefficient, factor)));
  }
  return result;
}

function codewords(text: string): number[] {
  const bytes = [...Buffer.from(text, 'utf8')];
  // Two codewords go to the 4-bit mode, the 8-bit length and the 4-bit terminator, which leaves 32
  // bytes for text, counted in UTF-8 and not in characters.
  if (bytes.length > DATA_CODEWORDS - 2) throw new Error('Too long for a version 2 code');
  const bits: number[] = [];
  const put = (value: number, length: number): void => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  bytes.forEach((byte) => put(byte, 8));
  put(0, Math.min(4, DATA_CODEWORDS * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // The XOR flips the filler between 0xec and 0x11 until all 34 codewords are there; "A" gives 3
  // codewords, so 31 fillers follow.
  for (let pad = 0xec; data.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) data.push(pad);
  return [...data, ...errorCorrection(data)];
}

/** The modules, dark = true, by row then column. */
export function qrModules(text: string): boolean[][] {
  const dark = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const fixed = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const set = (x: number, y: number, on: boolean): void => {
    dark[y][x] = on;
    fixed[y][x] = true;
  };
  // Timing lines come first, because the corner patterns drawn next must overwrite their ends.
  for (let i = 0; i < SIZE; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [SIZE - 4, 3],
    [3, SIZE - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const [x, y] = [cx + dx, cy + dy];
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        // Distance 2 is the light ring and distance 4 the light margin around a corner pattern;
        // the parts of the margin outside the grid are skipped.
        if (x >= 0 && x < SIZE && y >= 0 && y < SIZE) set(x, y, distance !== 2 && distance !== 4);
      }
    }
  }
  for (let dy = -2; dy <= 2; dy++) {
    for (let dx = -2; dx <= 2; dx++)
      set(ALIGNMENT + dx, ALIGNMENT + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }
  // Format: level L (01), mask 0, with its BCH bits.
  const format = (0b01 << 3) | 0;
  let remainder = format;
  // Ten division steps leave the 10 check bits. Here `format` is 8, the remainder 0x3d6, and the
  // masked result 0x77c4.
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  const formatBits = ((format << 10) | remainder) ^ 0x5412;
  const bit = (i: number): boolean => ((formatBits >>> i) & 1) !== 0;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  // The second copy of the format bits, split between the top-right and bottom-left corners; both
  // copies must agree.
  for (let i = 0; i < 8; i++) set(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, SIZE - 15 + i, bit(i));
  set(8, SIZE - 8, true);

  const data = codewords(text);
  let index = 0;
  for (let right = SIZE - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line, so the column pairs shift left by one from there.
    if (right === 6) right = 5;
    for (let vertical = 0; vertical < SIZE; vertical++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const y = ((right + 1) & 2) === 0 ? SIZE - 1 - vertical : vertical;
        if (fixed[y][x]) continue;
        // The 7 modules left after the 352 bits stay light before the mask, which still applies to
        // them.
        if (index < data.length * 8) dark[y][x] = ((data[index >>> 3] >>> (7 - (index & 7))) & 1) !== 0;
        index++;
        if ((x + y) % 2 === 0) dark[y][x] = !dark[y][x];
      }
    }
  }
  return dark;
}

/** A grey picture of the code: black modules of `scale` pixels on white, centred in `width` x `height`. */
export function qrLuma(text: string, width: number, height: number, scale: number): Uint8Array {
  const modules = qrModules(text);
  const luma = new Uint8Array(width * height).fill(255);
  // The scaled code has to fit the picture. At 640 x 480 and scale 10 it is 250 pixels wide,
  // starting at 195, 115.
  const [left, top] = [(width - SIZE * scale) >> 1, (height - SIZE * scale) >> 1];
  for (let y = 0; y < SIZE * scale; y++) {
    for (let x = 0; x < SIZE * scale; x++) {
      if (modules[Math.floor(y / scale)][Math.floor(x / scale)]) luma[(top + y) * width + left + x] = 0;
    }
  }
  return luma;
}

/** A one-frame Y4M video of the code, which Chromium's fake camera shows over and over. */
export function writeQrVideo(path: string, text: string, width = 640, height = 480): void {
  const luma = qrLuma(text, width, height, 10);
  // Two colour planes at half size each way, 128 being neutral grey. Width and height must be even
  // for the planes to match the header.
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
}
