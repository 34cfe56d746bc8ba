import dayjs from 'dayjs';
import { z } from 'zod';

import { envelope, listOf } from './answers';

const id = z.union([z.number(), z.string()]);

// The service marks a reservation with true or any non-zero number.
const reserved = z
  .union([z.boolean(), z.number(), z.string()])
  .nullish()
  .transform((value) => {
    if (typeof value === 'string') {
      const number = Number(value);
      return value === 'true' || (Number.isFinite(number) && number !== 0);
    }
    return value === true || (typeof value === 'number' && value !== 0);
  });

const startTime = z.string().refine((text) => dayjs(text).isValid(), 'unreadable start time');

export const liveClassSchema = z
  .object({
    id,
    ref_workout_id: id,
    name: z.string(),
    category_name: z.string(),
    coach_name: z.string(),
    coach_id: id,
    tag_line: z.string().nullish(),
    live_stream_time: startTime,
    live_stream_url: z.string(),
    is_reserved: reserved,
  })
  .transform((row) => ({
    ...row,
    tag_line: row.tag_line ?? '',
    /** The start as a point in time, read once when the answer arrives. */
    startsAt: dayjs(row.live_stream_time).valueOf(),
  }));

export const daySectionSchema = z.object({
  workout_date: z.string(),
  data: listOf(liveClassSchema, 'Go Live classes'),
});

/**
 * The schedule as the service groups it; no result at all is an empty schedule. A day whose
 * classes were all left out has nothing to show, so it goes too.
 */
export const scheduleAnswer = envelope(
  listOf(daySectionSchema, 'Go Live days').nullish(),
).transform((body) => (body.result ?? []).filter((day) => day.data.length > 0));

/** A reservation answers with a text for the member. */
export const reservationAnswer = envelope(z.string());

export type LiveClass = z.output<typeof liveClassSchema>;
export type DaySection = z.output<typeof daySectionSchema>;
