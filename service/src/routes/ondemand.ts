import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { invalidFields, type DefineEndpoint } from '../http/endpoint';
import {
  categoryWorkouts,
  libraryCategories,
  rateWorkout,
  setFavorite,
  workoutCounts,
  workoutDetails,
} from '../ondemand/library';
import { addLargeCategory } from '../ondemand/seedOnDemand';
import { recordId } from './fieldTypes';

// "0" asks for one workout, "1" for a category's list; `workout_id` names either.
const parent = z.enum(['0', '1'], { error: 'The parent flag must be 0 or 1.' });
const mark = z.enum(['0', '1'], { error: 'The favourite mark must be 0 or 1.' });
const stars = z
  .enum(['1', '2', '3', '4', '5'], { error: 'The rating must be a whole number from 1 to 5.' })
  .transform(Number);

export function registerOnDemandRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  endpoint: DefineEndpoint,
): void {
  endpoint('getWorkoutAPI', {
    session: 'user_id',
    fields: {},
    handler: ({ member }) => libraryCategories(ctx, member.id),
  });

  endpoint('getWorkoutDetailsAPI', {
    session: 'uid',
    // The app sends its role_id too; access goes by the roles the service holds, so it is not read.
    fields: { parent, workout_id: recordId('workout') },
    handler: ({ fields, member }) =>
      fields.parent === '1'
        ? categoryWorkouts(ctx, member.id, fields.workout_id)
        : workoutDetails(ctx, member.id, fields.workout_id),
  });

  endpoint('saveWorkoutFavoriteStatus', {
    session: 'uid',
    fields: { workout_id: recordId('workout'), mark_favorite: mark },
    handler: ({ fields, member }) =>
      setFavorite(ctx, member.id, fields.workout_id, fields.mark_favorite === '1'),
  });

  endpoint('saveWorkoutRating', {
    session: 'uid',
    fields: { workout_id: recordId('workout'), rating: stars },
    handler: ({ fields, member }) => rateWorkout(ctx, member.id, fields.workout_id, fields.rating),
  });

  endpoint('getWorkoutDetailPageUserCounts', {
    session: 'user_id',
    fields: { workout_id: recordId('workout') },
    handler: ({ fields, member }) => workoutCounts(ctx, member.id, fields.workout_id),
  });

  if (!ctx.testMode) return;
  // Test hook: a category of any size, e.g. 500 workouts for the list benchmark.
  const sizeSchema = z.object({ workouts: z.number().int().min(0).max(5000) });
  app.post('/__test/ondemand-categories', async (request, reply) => {
    const parsed = sizeSchema.safeParse(request.body);
    if (!parsed.success) {
      const answer = invalidFields(parsed.error);
      return reply.code(answer.httpStatus).send(answer.body);
    }
    const id = await addLargeCategory(ctx.database, parsed.data.workouts);
    return reply.send({ id, workouts: parsed.data.workouts });
  });
}
