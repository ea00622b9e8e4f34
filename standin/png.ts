/** Small real PNG images drawn in memory: the document store's scans. */
import { deflateSync } from 'node:zlib';

/**
 * The CRC remainder of each possible byte, worked out once so that crc32 needs one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE refuses
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Pixel = (x: number, y: number) => readonly [number, number, number, number];

/** An RGBA image of the given size, each pixel from `pixel`. */
export function png(width: number, height: number, pixel: Pixel): Buffer {
  // Each row has one leading filter byte: a width of 64 takes 257 bytes a row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    // Filter type 0 stores the row's bytes unchanged.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6 (RGBA); the last three header bytes stay 0.
  head[8] = 8;
  head[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A scanned page: paper, a coloured header band and lines of "text", seeded by the name. */
export function scanImage(name: string): Buffer {
  let h = 0;
  // The same name gives the same hash and so the same picture; `>>> 0` keeps it within 32 bits.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue: [number, number, number] = [
    60 + (h % 150),
    90 + ((h >> 8) % 120),
    140 + ((h >> 16) % 100),
  ];
  const size = 64;
  return png(size, size, (x, y) => {
    if (x < 4 || x >= size - 4 || y < 2 || y >= size - 2) return [226, 230, 236, 255];
    if (y < 14) return [...hue, 255];
    // Two rows in every seven are drawn, starting at y = 18 and ending before y = 56.
    const line = (y - 18) % 7 < 2 && y >= 18 && y < size - 8;
    // The length is 23 to 40 pixels and is worked out per band of eight rows.
    const len = 40 - (((y >> 3) * 7 + h) % 18);
    if (line && x >= 10 && x < 10 + len) return [120, 128, 140, 255];
    return [252, 252, 250, 255];
  });
}
