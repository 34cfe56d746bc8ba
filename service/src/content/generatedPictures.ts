/*
 * Draws the store and course pictures as PNG files in memory and serves them under the generated
 * prefix. A request's file name is checked and looked up in PICTURES; the first request for a
 * picture draws it and keeps the bytes with their tag in a map shared by later requests. A new
 * picture needs only a new recipe entry, under a name the route's pattern accepts.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

export const GENERATED_PREFIX = '/media/generated/';

type Colour = readonly [number, number, number];

interface PictureRecipe {
  width: number;
  height: number;
  from: Colour;
  to: Colour;
  stripe: Colour;
}

// The pictures of the store and the course pages, drawn here rather than kept as files.
const RED: Colour = [182, 6, 8];
const SLATE: Colour = [106, 113, 126];
const DARK: Colour = [24, 26, 30];
const WHITE: Colour = [255, 255, 255];
const store = (from: Colour, to: Colour): PictureRecipe => ({
  width: 600,
  height: 900,
  from,
  to,
  stripe: WHITE,
});
const course = (from: Colour, to: Colour): PictureRecipe => ({
  width: 640,
  height: 360,
  from,
  to,
  stripe: RED,
});
export const PICTURES: Readonly<Record<string, PictureRecipe>> = {
  'store-apparel': store(RED, DARK),
  'store-equipment': store(SLATE, DARK),
  'store-gift-cards': store(DARK, RED),
  'course-foundations': course(DARK, SLATE),
  'course-live-coaching': course(SLATE, DARK),
  'course-hub-trainer': course(DARK, DARK),
  'course-junior': course(SLATE, SLATE),
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The shift by zero turns the signed result of the XOR back into an unsigned number;
  // writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * therefore has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const mix = (a: number, b: number, share: number) => Math.round(a + (b - a) * share);

/** A top-to-bottom blend of two colours crossed by diagonal stripes, as a PNG. */
export function drawPicture({ width, height, from, to, stripe }: PictureRecipe): Buffer {
  // Each row starts with a filter byte, left at 0 by Buffer.alloc, which means no filter. A row
  // 600 pixels wide takes 1801 bytes.
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    // Dividing by height - 1 lets the last row reach the second colour in full; a single row would
    // divide by zero.
    const share = height > 1 ? y / (height - 1) : 0;
    const base = [0, 1, 2].map((i) => mix(from[i] ?? 0, to[i] ?? 0, share));
    for (let x = 0; x < width; x += 1) {
      // Bands are 24 pixels wide and one in six is striped: x + y from 0 to 23 is, 24 to 143 is
      // not, and 144 starts the next stripe.
      const striped = Math.floor((x + y) / 24) % 6 === 0;
      const at = y * rowLength + 1 + x * 3;
      for (let i = 0; i < 3; i += 1) {
        raw[at + i] = striped ? mix(base[i] ?? 0, stripe[i] ?? 0, 0.35) : (base[i] ?? 0);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Drawn once per process: the same name always gives the same picture.
const drawn = new Map<string, { png: Buffer; etag: string }>();

function pictureNamed(name: string) {
  // hasOwn keeps names such as "constructor", which the route's pattern lets through, from finding
  // an inherited property.
  const recipe = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
  if (!recipe) return undefined;
  let picture = drawn.get(name);
  if (!picture) {
    const png = drawPicture(recipe);
    picture = { png, etag: `"${createHash('sha256').update(png).digest('hex').slice(0, 32)}"` };
    drawn.set(name, picture);
  }
  return picture;
}

// A day in any cache; the tag lets a browser check cheaply after that.
export const PICTURE_CACHE_CONTROL = 'public, max-age=86400';

export function registerGeneratedPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${GENERATED_PREFIX}:file`, (request, reply) => {
    const match = /^([a-z0-9-]{1,64})\.png$/.exec(request.params.file);
    const picture = match?.[1] ? pictureNamed(match[1]) : undefined;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    reply.header('cache-control', PICTURE_CACHE_CONTROL).header('etag', picture.etag);
    // The headers are set before this check, so a 304 carries them too. Only the exact tag
    // matches; other values get the full picture.
    if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply.type('image/png').send(picture.png);
  });
}
