/*
 * Registers the endpoints that give a signed-in member the live-class schedule and reserve a
 * class. In test mode it also adds a plain Fastify route that schedules a class with a chosen
 * start, length and number of attendees. That route bypasses the endpoint definition, so it
 * validates its body and turns refusals into replies itself.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { invalidFields, type DefineEndpoint } from '../http/endpoint';
import { ok, refused } from '../http/envelope';
import { goLiveSchedule, reserveLiveClass, scheduleLiveClass } from '../live/schedule';
import { recordId } from './fieldTypes';

export function registerLiveClassRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  endpoint: DefineEndpoint,
): void {
  endpoint('getGoliveWorkouts', {
    session: 'user_id',
    fields: {},
    handler: async ({ member }) => ok(await goLiveSchedule(ctx, member.id)),
  });

  endpoint('reserveGoliveWorkout', {
    session: 'user_id',
    // The app names the scheduled class's id workout_id.
    fields: { workout_id: recordId('class') },
    handler: ({ fields, member }) => reserveLiveClass(ctx, member.id, fields.workout_id),
  });

  // This return must stay below the member endpoints, which are registered in either mode, and
  // above the test route.
  if (!ctx.testMode) return;
  // Test hook: a class of any size at any time, e.g. 1,000 attendees for the leaderboard bench.
  const classSchema = z.object({
    workout_id: z.number().int(),
    starts_in_seconds: z
      .number()
      .int()
      .min(-86_400)
      .max(30 * 86_400),
    length_minutes: z.number().int().min(1).max(240).default(45),
    attendees: z.number().int().min(0).max(5000),
  });
  app.post('/__test/live-classes', async (request, reply) => {
    const parsed = classSchema.safeParse(request.body);
    if (!parsed.success) {
      const answer = invalidFields(parsed.error);
      return reply.code(answer.httpStatus).send(answer.body);
    }
    const entry = parsed.data;
    // Looked up before scheduling, so an unknown workout gets a 400 naming the field and no class
    // is created.
    const workout = await ctx.database
      .selectFrom('workouts')
      .select('id')
      .where('id', '=', entry.workout_id)
      .executeTakeFirst();
    if (!workout) {
      const answer = refused(400, 'Unknown workout.', { workout_id: 'Unknown workout.' });
      return reply.code(answer.httpStatus).send(answer.body);
    }
    // The start is relative to the service's clock and may lie in the past: starts_in_seconds of
    // -600 gives now - 600,000 ms, a class that began ten minutes ago.
    const id = await scheduleLiveClass(
      ctx.database,
      {
        workoutId: entry.workout_id,
        startsAt: ctx.now() + entry.starts_in_seconds * 1000,
        lengthMinutes: entry.length_minutes,
      },
      entry.attendees,
    );
    return reply.send({ id, ...entry });
  });
}
