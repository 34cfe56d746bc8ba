/*
 * Reads the hub's answers: profile card, classes, bookings, events, announcements and the message
 * after a booking. Row schemas say what a record must hold, `envelope` wraps the result around
 * them, and a closing transform takes the list or text out, so callers of the list answers get a
 * plain array even when the result is null. The exported types come from the same schemas, so a
 * changed field changes both.
 */
import { z } from 'zod';

import { envelope, listOf } from './answers';
import { count, flag, text } from './readers';

/**
 * Text comes out trimmed but stays text: " 12 " gives "12", which is not strictly equal to the
 * number 12. Blank text fails.
 */
const id = z.union([z.number().finite(), z.string().trim().min(1)]);

/** The membership card's part of a profile: the card code only for the member's own. */
export const profileCardSchema = z.object({
  profile_pic: text,
  username: text,
  joined_date: text,
  serial_number: z.object({ keygen: text }).nullish().catch(null),
});
/**
 * No transform here, unlike the other answers: the card stays under `result`.
 */
export const profileAnswer = envelope(profileCardSchema);

export const hubClassSchema = z.object({
  id,
  start_time: text,
  end_time: text,
  class_name: text,
  instructor_data: z.object({ instructor_name: text }).nullish().catch(null),
  class_status: z.object({ booking_status: text, is_hide: count }).nullish().catch(null),
});
/**
 * Both levels may be null or absent, and either case ends as an empty list.
 */
export const hubClassesAnswer = envelope(
  z.object({ classes: listOf(hubClassSchema, 'hub classes').nullish() }).nullish(),
).transform((body) => body.result?.classes ?? []);

/**
 * The key is `booking_id`; these rows have no `id`.
 */
export const bookingSchema = z.object({
  booking_id: id,
  booking_date: text,
  start_time: text,
  class_name: text,
  instructor_name: text,
  is_deleted: count,
  is_cancelled: flag,
});
export const scheduleAnswer = envelope(
  z.object({ classes: listOf(bookingSchema, 'hub bookings').nullish() }).nullish(),
).transform((body) => body.result?.classes ?? []);

/**
 * `start_date` has no fallback, so an event without a leading date fails. The pattern is open at
 * the end: "2030-01-02 09:00" passes and keeps its time.
 */
export const hubEventSchema = z.object({
  id,
  name: text,
  start_date: z.string().regex(/^\d{4}-\d{2}-\d{2}/),
  start_time: text,
  end_time: text,
  description: text,
  banner: text,
});
export const hubEventsAnswer = envelope(
  z.object({ events: listOf(hubEventSchema, 'hub events').nullish() }).nullish(),
).transform((body) => body.result?.events ?? []);

export const hubAnnouncementSchema = z.object({
  id,
  title: text,
  description: text,
  created: text,
  // 1 read, anything else unread.
  isread: count.transform((value): 0 | 1 => (value === 1 ? 1 : 0)),
});
export const hubAnnouncementsAnswer = envelope(
  listOf(hubAnnouncementSchema, 'hub announcements').nullish(),
).transform((body) => body.result ?? []);

/** A message for the member, from a booking or a cancellation. */
export const hubMessageAnswer = envelope(z.object({ message: text }).nullish()).transform(
  (body) => body.result?.message ?? '',
);

export type ProfileCard = z.output<typeof profileCardSchema>;
export type HubClass = z.output<typeof hubClassSchema>;
export type HubBooking = z.output<typeof bookingSchema>;
export type HubEvent = z.output<typeof hubEventSchema>;
export type HubAnnouncement = z.output<typeof hubAnnouncementSchema>;
