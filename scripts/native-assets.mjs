// Draws the phone builds' splash image and Android's monochrome notification icon from the brand
// mark (the shapes of scripts/pictures/pictures.ts: a rounded blue square, a white V, a green
// dot, on a 56-unit grid), with no drawing tool installed. Run: node scripts/native-assets.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const BLUE = [0x48, 0x84, 0xfa];
const GREEN = [0x6b, 0xd8, 0x95];
const WHITE = [0xff, 0xff, 0xff];
const V = [
  [14, 16],
  [28, 41],
  [42, 16],
];
const V_HALF_WIDTH = 5.5 / 2;
const DOT = { x: 42, y: 16, r: 3.5 };

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const inV = (x, y) =>
  Math.min(segmentDistance(x, y, V[0], V[1]), segmentDistance(x, y, V[1], V[2])) <= V_HALF_WIDTH;
const inDot = (x, y) => Math.hypot(x - DOT.x, y - DOT.y) <= DOT.r;

function inRoundedSquare(x, y, size, radius) {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return x >= 0 && y >= 0 && x <= size && y <= size && Math.hypot(x - cx, y - cy) <= radius;
}

/** The colour at a point of the mark's grid, or null where it is transparent. */
const fullMark = (x, y) => {
  if (inDot(x, y)) return GREEN;
  if (inV(x, y)) return WHITE;
  return inRoundedSquare(x, y, 56, 16) ? BLUE : null;
};
// Android draws a notification icon from its alpha alone: the V and the dot, in white.
const glyph = (x, y) => (inV(x, y) || inDot(x, y) ? WHITE : null);

/** RGBA pixels with 4 x 4 samples a pixel; `unit` maps a pixel position onto the mark's grid. */
function raster(size, unit, paint) {
  const pixels = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const [ux, uy] = unit(px + (sx + 0.5) / n, py + (sy + 0.5) / n);
          const colour = paint(ux, uy);
          if (colour === null) continue;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
          sum[3] += 1;
        }
      }
      const at = (py * size + px) * 4;
      if (sum[3] > 0) {
        pixels[at] = Math.round(sum[0] / sum[3]);
        pixels[at + 1] = Math.round(sum[1] / sum[3]);
        pixels[at + 2] = Math.round(sum[2] / sum[3]);
      }
      pixels[at + 3] = Math.round((255 * sum[3]) / (n * n));
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++)
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const folder = join(import.meta.dirname, '..', 'assets', 'images', 'app');
const SPLASH = 512;
writeFileSync(
  join(folder, 'splash-icon.png'),
  png(
    SPLASH,
    raster(SPLASH, (x, y) => [(x * 56) / SPLASH, (y * 56) / SPLASH], fullMark),
  ),
);
// 24 dp at 4x; the glyph's middle (28, 28.5) at the icon's middle, 40 units across.
const ICON = 96;
writeFileSync(
  join(folder, 'notification-icon.png'),
  png(
    ICON,
    raster(
      ICON,
      (x, y) => [28 + ((x - ICON / 2) * 40) / ICON, 28.5 + ((y - ICON / 2) * 40) / ICON],
      glyph,
    ),
  ),
);
console.log('Wrote splash-icon.png and notification-icon.png');
