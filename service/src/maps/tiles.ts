import zlib from 'node:zlib';

import { GAZETTEER } from './gazetteer';
import { GLYPH_HEIGHT, GLYPH_WIDTH, textPixels } from './pixelFont';

// Stand-in map tiles: a plain land colour, a grid and the demo places' names, drawn here so the
// map works with no outside tile service. Standard web tiles: 256 pixels, z/x/y, Web Mercator.

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;
// Districts would crowd a whole country's tile: below this only the towns are named.
const DISTRICT_ZOOM = 11;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [236, 239, 226];
const GRID: Rgb = [214, 219, 204];
const EDGE: Rgb = [190, 196, 180];
const INK: Rgb = [67, 69, 73];
const DOT: Rgb = [182, 6, 8];

/** The pixel of a point at a zoom, over the whole world's tiles. */
export function worldPixel(lat: number, lng: number, zoom: number): [number, number] {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = ((lng + 180) / 360) * scale;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  return [x, y];
}

export function isTile(zoom: number, x: number, y: number): boolean {
  const count = 2 ** zoom;
  return zoom >= 0 && zoom <= MAX_ZOOM && x >= 0 && y >= 0 && x < count && y < count;
}

class Canvas {
  readonly pixels = Buffer.alloc(TILE_SIZE * TILE_SIZE * 3);

  fill(color: Rgb): void {
    for (let i = 0; i < this.pixels.length; i += 3) this.pixels.set(color, i);
  }

  set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= TILE_SIZE || y >= TILE_SIZE) return;
    this.pixels.set(color, (y * TILE_SIZE + x) * 3);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  // 8 bits a channel, RGB, no interlace
  header.set([8, 2, 0, 0, 0], 8);
  const stride = TILE_SIZE * 3;
  const raw = Buffer.alloc((stride + 1) * TILE_SIZE);
  for (let row = 0; row < TILE_SIZE; row += 1) {
    canvas.pixels.copy(raw, row * (stride + 1) + 1, row * stride, (row + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function drawLabel(canvas: Canvas, left: number, top: number, name: string): void {
  for (const [x, y] of textPixels(name)) canvas.set(left + x, top + y, INK);
}

function drawTile(zoom: number, x: number, y: number): Buffer {
  const canvas = new Canvas();
  canvas.fill(LAND);
  for (let i = 0; i < TILE_SIZE; i += 1) {
    for (let line = 64; line < TILE_SIZE; line += 64) {
      canvas.set(line, i, GRID);
      canvas.set(i, line, GRID);
    }
    canvas.set(0, i, EDGE);
    canvas.set(i, 0, EDGE);
  }
  const originX = x * TILE_SIZE;
  const originY = y * TILE_SIZE;
  for (const place of GAZETTEER) {
    if (zoom < DISTRICT_ZOOM && place.name !== place.town) continue;
    const [px, py] = worldPixel(place.lat, place.lng, zoom);
    const left = Math.round(px - originX);
    const top = Math.round(py - originY);
    const width = place.name.length * GLYPH_WIDTH;
    // A label reaching into this tile from a neighbour is drawn too, so names are not cut.
    if (
      left + width + 6 < 0 ||
      left - 3 > TILE_SIZE ||
      top + GLYPH_HEIGHT < -3 ||
      top - 3 > TILE_SIZE
    ) {
      continue;
    }
    for (let dx = -2; dx <= 2; dx += 1) {
      for (let dy = -2; dy <= 2; dy += 1) canvas.set(left + dx, top + dy, DOT);
    }
    drawLabel(canvas, left + 5, top - 3, place.name);
  }
  return encodePng(canvas);
}

// Tiles never change while the service runs; a small cache spares redrawing the ones in view.
const CACHE_LIMIT = 512;
const cache = new Map<string, Buffer>();

export function tilePng(zoom: number, x: number, y: number): Buffer {
  const key = `${zoom}/${x}/${y}`;
  const kept = cache.get(key);
  if (kept) return kept;
  const drawn = drawTile(zoom, x, y);
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, drawn);
  return drawn;
}
