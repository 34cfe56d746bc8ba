/*
 * Holds the picker options and turns a picker's answer into the result callers receive, leaving
 * the scaling to `scaledJpeg`.
 */
import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { scaledJpeg } from './scale';
import type { PickRequest, PickResult } from './types';

export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 1,
  exif: false,
};

/** A picker answer turned into a scaled JPEG, or a cancel. */
export async function resultOf(
  answer: ImagePickerResult,
  request: PickRequest,
): Promise<PickResult> {
  // Only the first asset counts; an empty list gives undefined and so ends as a cancel too.
  const asset: ImagePickerAsset | undefined = answer.canceled ? undefined : answer.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const picture = await scaledJpeg(asset.uri, asset, request);
  return { kind: 'picked', picture };
}
