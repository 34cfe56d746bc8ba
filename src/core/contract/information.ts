import { z } from 'zod';

import { envelope, listOf } from './answers';
import { text } from './readers';

const id = z.union([z.number().finite(), z.string().trim().min(1)]);
// Only an explicit 1 counts as read.
const readMark = z
  .unknown()
  .optional()
  .transform((value): 0 | 1 => (value === 1 || value === '1' ? 1 : 0));

/** One service announcement of the list; title and description are HTML. */
export const announcementSchema = z.object({
  id,
  title: text,
  description: text,
  created: text,
  isread: readMark,
});
export type Announcement = z.infer<typeof announcementSchema>;

/** The announcements, oldest first as the service sends them; no result is none. */
export const announcementsAnswer = envelope(
  listOf(announcementSchema, 'announcements').nullish(),
).transform((body) => body.result ?? []);

/** One announcement in full. */
export const announcementAnswer = envelope(z.object({ title: text, description: text })).transform(
  (body) => body.result,
);
export type AnnouncementText = z.infer<typeof announcementAnswer>;

/** The terms and disclaimer as HTML. */
export const termsAnswer = envelope(z.object({ terms_and_conditions: text })).transform(
  (body) => body.result.terms_and_conditions,
);

/** A picture that leads to a web page. */
export const pictureLinkSchema = z.object({ img: z.string().min(1), url: z.string() });
export type PictureLink = z.infer<typeof pictureLinkSchema>;

export const storeAnswer = envelope(
  z.object({ store: listOf(pictureLinkSchema, 'store pictures').nullish() }),
).transform((body) => body.result.store ?? []);

export const coursesAnswer = envelope(
  z.object({ courses: listOf(pictureLinkSchema, 'course pictures').nullish() }),
).transform((body) => body.result.courses ?? []);
