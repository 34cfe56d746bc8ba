import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { pictureAddress, publicAddress, type AppContext } from '../context';
import { Refusal, refused } from '../http/envelope';

// What a post or a comment may carry. The app scales its pictures to 500 x 600 before sending, so
// these are far above what it sends and only stop abuse.
export const MAX_PICTURES = 10;
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
// A decoded picture larger than this (width x height) is refused before it is held in memory.
const MAX_PIXELS = 25_000_000;
// Stored pictures are never larger than this on either side.
const STORED_SIDE = 1600;
const PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const UPLOAD_NAME = /^[0-9a-f]{32}\.jpg$/;

export const UPLOADS_PATH = '/uploads/community/';

const refuse = (message: string) => new Refusal(refused(400, message));

/**
 * The image list text: "[", each picture as "data:image/jpeg;base64,..." in double quotes joined
 * by ",", "]". Anything else is refused whole, with a message saying what was wrong.
 */
export function parseImageList(text: string): Buffer[] {
  if (text === '' || text === '[]') return [];
  if (!text.startsWith('["') || !text.endsWith('"]')) {
    throw refuse('The pictures must be a list of JPEG data addresses.');
  }
  const entries = text.slice(2, -2).split('","');
  if (entries.length > MAX_PICTURES) {
    throw refuse(`A post or comment can carry at most ${MAX_PICTURES} pictures.`);
  }
  return entries.map((entry, index) => decodeJpeg(entry, `Picture ${index + 1}`));
}

/** One "data:image/jpeg;base64,..." address, checked as the list's entries are. */
export function decodeJpeg(entry: string, place: string): Buffer {
  if (!entry.startsWith(PREFIX)) throw refuse(`${place} is not a JPEG data address.`);
  const data = entry.slice(PREFIX.length);
  if (data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) {
    throw refuse(`${place} is not valid base64.`);
  }
  if ((data.length / 4) * 3 > MAX_PICTURE_BYTES + 2) {
    throw refuse(`${place} is larger than ${MAX_PICTURE_BYTES / (1024 * 1024)} MB.`);
  }
  const bytes = Buffer.from(data, 'base64');
  // A JPEG starts with its start-of-image marker; a PNG or anything else labelled JPEG does not.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw refuse(`${place} is not a JPEG picture.`);
  }
  return bytes;
}

/**
 * Decodes and encodes the picture again: only pixels survive, so no EXIF block (camera, GPS
 * position) or anything hidden after the image reaches another member. The orientation is
 * applied first, as the block that carried it goes.
 */
export async function reencode(bytes: Buffer, index: number): Promise<Buffer> {
  try {
    return await sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
      .rotate()
      .resize(STORED_SIDE, STORED_SIDE, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 85, mozjpeg: false })
      .toBuffer();
  } catch {
    throw refuse(`Picture ${index + 1} could not be read as a JPEG picture.`);
  }
}

/** All checked and encoded before anything is written, so a bad picture stores nothing. */
export async function preparePictures(text: string): Promise<Buffer[]> {
  const decoded = parseImageList(text);
  const encoded: Buffer[] = [];
  for (const [index, bytes] of decoded.entries()) encoded.push(await reencode(bytes, index));
  return encoded;
}

/** Writes the pictures under names never used before, so they can be cached for ever. */
export async function storePictures(ctx: AppContext, pictures: Buffer[]): Promise<string[]> {
  if (pictures.length === 0) return [];
  await fs.mkdir(ctx.uploadsDir, { recursive: true });
  const names: string[] = [];
  for (const picture of pictures) {
    const name = `${randomBytes(16).toString('hex')}.jpg`;
    await fs.writeFile(path.join(ctx.uploadsDir, name), picture, { flag: 'wx' });
    names.push(name);
  }
  return names;
}

/** Files of rows that are gone; a file already missing is no failure. */
export async function removePictureFiles(ctx: AppContext, names: readonly string[]) {
  await Promise.all(
    names
      .filter((name) => UPLOAD_NAME.test(name))
      .map((name) => fs.rm(path.join(ctx.uploadsDir, name), { force: true })),
  );
}

export function uploadFilePath(ctx: AppContext, name: string): string | undefined {
  return UPLOAD_NAME.test(name) ? path.join(ctx.uploadsDir, name) : undefined;
}

export function communityPictureAddress(
  ctx: AppContext,
  picture: { file: string; stored: 'upload' | 'seed' },
): string {
  return picture.stored === 'seed'
    ? pictureAddress(ctx, picture.file)
    : publicAddress(ctx, `${UPLOADS_PATH}${picture.file}`);
}
