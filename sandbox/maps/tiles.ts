/*
 * Serves map tiles as PNG images drawn on demand. tileRoutes checks the path, looks in its
 * in-memory cache and calls renderTile on a miss. renderTile turns each pixel into a latitude and
 * longitude, takes its colour from landmass and the street levels, and packs the rows into blocks
 * that chunk closes with a crc32 checksum. Positions are counted in pixels of the whole world at
 * that zoom, so streets line up across neighbouring tiles of a row.
 */
import { deflateSync } from 'node:zlib';
import type { SandboxApp } from '../context';
import { badRequest, notFound } from '../http/errors';
import { pathParams } from '../http/params';
import { landmass } from './geo';

const SIZE = 256;
const LAND: [number, number, number] = [238, 240, 242];
const WATER: [number, number, number] = [202, 223, 239];
const STREET: [number, number, number] = [255, 255, 255];
const ARTERIAL: [number, number, number] = [251, 233, 168];

/**
 * Entry n is the remainder left after shifting byte n out bit by bit, so crc32 can work a byte at
 * a time. For n = 128, seven shifts leave 1, and the eighth, on an odd value, gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // XOR yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE throws on a negative
  // value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field, which itself counts the
  // data alone.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain map tile: land and water, and a street grid that thickens into arterials. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const worldSize = SIZE * 2 ** z;
  const lngAt = (px: number): number => (px / worldSize) * 360 - 180;
  const latAt = (py: number): number => {
    const n = Math.PI - (2 * Math.PI * py) / worldSize;
    return (180 / Math.PI) * Math.atan(Math.sinh(n));
  };
  // Street spacing in world pixels: 100 m blocks, four times wider per level up.
  const metersPerPixel =
    (156543.03 * Math.cos((latAt(y * SIZE + SIZE / 2) * Math.PI) / 180)) / 2 ** z;
  const levels: { spacing: number; width: number; colour: [number, number, number] }[] = [];
  for (let level = 0; level < 6; level += 1) {
    // A level is drawn only if its lines are at least 24 pixels apart. Near the equator at zoom 16
    // a pixel is about 2.39 m, so 100 m blocks are 41.9 pixels apart and stay; at zoom 15 they
    // would be 20.9 and are left out.
    const spacing = (100 * 4 ** level) / metersPerPixel;
    if (spacing >= 24)
      levels.push({ spacing, width: level < 2 ? 2 : 4, colour: level < 2 ? STREET : ARTERIAL });
  }
  const onLine = (world: number, spacing: number, width: number): boolean =>
    world % spacing < width;

  // Each row is one filter byte, 0 for no filter, and 256 RGB triples: 769 bytes.
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  const columnsLng = Array.from({ length: SIZE }, (_, i) => lngAt(x * SIZE + i));
  for (let j = 0; j < SIZE; j += 1) {
    const wy = y * SIZE + j;
    const lat = latAt(wy + 0.5);
    const row = j * (SIZE * 3 + 1);
    raw[row] = 0;
    for (let i = 0; i < SIZE; i += 1) {
      const wx = x * SIZE + i;
      let colour = landmass({ lat, lng: columnsLng[i] as number }) === null ? WATER : LAND;
      // Compares the array itself, not its numbers, so streets are drawn on land only. Levels run
      // from fine to coarse, and the last match wins, which puts arterials over streets.
      if (colour === LAND) {
        for (const l of levels) {
          if (onLine(wx, l.spacing, l.width) || onLine(wy, l.spacing, l.width)) colour = l.colour;
        }
      }
      const at = row + 1 + i * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CACHE_LIMIT = 512;

export function tileRoutes(app: SandboxApp): void {
  const cache = new Map<string, Buffer>();
  app.get(
    '/tiles/:z/:x/:file',
    { schema: { params: pathParams(['z', 'x', 'file']) } },
    async (request, reply) => {
      const { z: zText, x: xText, file } = request.params;
      const m = /^(\d{1,8})\.png$/.exec(file);
      if (!/^\d{1,2}$/.test(zText) || !/^\d{1,8}$/.test(xText) || !m) {
        throw badRequest('Tiles are addressed as /tiles/{z}/{x}/{y}.png');
      }
      const z = Number(zText);
      const x = Number(xText);
      const y = Number(m[1]);
      if (z > 22 || x >= 2 ** z || y >= 2 ** z) throw notFound('Tile');
      // Built from the parsed numbers, so z written as "01" or "1" shares one entry.
      const key = `${z}/${x}/${y}`;
      let png = cache.get(key);
      if (!png) {
        png = renderTile(z, x, y);
        // A Map iterates in insertion order, so this drops the tile stored earliest, however often
        // it was read since.
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
