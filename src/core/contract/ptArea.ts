import { z } from 'zod';

import { envelope, listOf } from './answers';
import { count, text } from './readers';

const id = z.union([z.number().finite(), z.string().trim().min(1)]);

/** A timer track of the PT area. */
export const ptTrackSchema = z.object({
  id,
  name: z.string(),
  workout_video: z.string(),
  // The empty text when the track cannot be downloaded.
  offline_video: text,
  is_favorite: count,
});

/** A heading of the service's with its tracks; a bad track leaves the rest of it. */
export const ptSectionSchema = z.object({
  category_name: text,
  data: listOf(ptTrackSchema, 'PT area tracks').catch([]),
});

/** The category's sections; no result at all is an empty category. */
export const ptTracksAnswer = envelope(
  listOf(ptSectionSchema, 'PT area sections').nullish(),
).transform((body) => body.result ?? []);

export type PtTrack = z.output<typeof ptTrackSchema>;
export type PtSection = z.output<typeof ptSectionSchema>;
