import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPicture } from './types';

/** The size that fits inside the box, never larger than the picture itself. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Whatever the picker handed back (HEIC, PNG, a huge photo), the service gets a JPEG that fits
 * the box: drawn again at the fitted size and encoded at full quality.
 */
export async function scaledJpeg(
  uri: string,
  source: { width: number; height: number },
  box: { maxWidth?: number; maxHeight?: number },
): Promise<PickedPicture> {
  const size = fittedSize(source.width, source.height, box.maxWidth, box.maxHeight);
  const context = ImageManipulator.manipulate(uri);
  if (size.width !== source.width || size.height !== source.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  if (!saved.base64) throw new Error('The picture could not be encoded');
  return { base64: saved.base64, width: saved.width, height: saved.height };
}
