/*
 * Declares two endpoints that check their fields with zod and hand the typed values, with the id
 * of the member, to the functions of ptarea/tracks.
 */
import { z } from 'zod';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { markPtTrack, ptAreaTracks } from '../ptarea/tracks';
import { recordId } from './fieldTypes';

/**
 * The enum compares text, so "2" passes and becomes the number 2, while "02" is refused.
 */
const category = z
  .enum(['1', '2', '3'], { error: 'The track category must be 1, 2 or 3.' })
  .transform((text) => Number(text) as 1 | 2 | 3);
const mark = z.enum(['0', '1'], { error: 'The favourite mark must be 0 or 1.' });

export function registerPtAreaRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  endpoint('getPTAreaWorkouts', {
    session: 'uid',
    fields: { workout_type: category },
    handler: ({ fields, member }) => ptAreaTracks(ctx, member.id, fields.workout_type),
  });

  endpoint('ptareaWorkoutLikeStatus', {
    session: 'uid',
    fields: { workout_id: recordId('track'), mark_favorite: mark },
    // The text '0' is truthy, so comparing with '1' is what makes it false.
    handler: ({ fields, member }) =>
      markPtTrack(ctx, member.id, fields.workout_id, fields.mark_favorite === '1'),
  });
}
