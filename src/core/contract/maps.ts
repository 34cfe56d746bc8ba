import { z } from 'zod';

import { envelope, listOf } from './answers';
import { count, text } from './readers';

const id = z.union([z.number().finite(), z.string().trim().min(1)]);

// A coordinate is kept only when it is a number or a text of one; empty or absent is none.
const coordinate = z
  .unknown()
  .optional()
  .transform((value): number | undefined => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value !== 'string' || value.trim() === '') return undefined;
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  });

/** One member the finder found. */
export const finderMemberSchema = z.object({
  id,
  name: text,
  city: text,
  instructor_rating: count.transform((value) => Math.min(5, Math.max(0, value))),
  total_review_count: count,
  role: z.object({ name: text }).catch({ name: '' }),
  profile_pic: text,
  role_id: z.union([z.number(), z.string()]).catch(0),
  role_ids: z.array(z.number()).catch([]),
});
export type FinderMember = z.infer<typeof finderMemberSchema>;

/** A place on the finder's map; a coordinate it lacks is undefined. */
export const mapPlaceSchema = z.object({
  lat: coordinate,
  lng: coordinate,
  title: text,
  role: text,
});
export type MapPlace = z.infer<typeof mapPlaceSchema>;

/** The finder's answer; an answer without a result is two empty lists. */
export const finderAnswer = envelope(
  z
    .object({
      instructordata: listOf(finderMemberSchema, 'finder members').nullish(),
      instructorlocation: listOf(mapPlaceSchema, 'finder places').nullish(),
    })
    .nullish(),
)
  .partial()
  .transform((body) => ({
    members: body.result?.instructordata ?? [],
    places: body.result?.instructorlocation ?? [],
  }));
export type FinderResults = z.infer<typeof finderAnswer>;

/** One place where an instructor holds classes. */
export const classLocationSchema = z.object({
  id,
  class_name: text,
  address: text,
  description: text,
});
export type ClassLocation = z.infer<typeof classLocationSchema>;

/** An instructor's class locations in the service's order; absent is none. */
export const classLocationsAnswer = envelope(
  listOf(classLocationSchema, 'class locations').nullish(),
)
  .partial()
  .transform((body) => body.result ?? []);
