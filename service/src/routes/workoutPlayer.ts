/*
 * Registers the endpoints that start a workout session, upload its figures for ranking and save
 * it. The handlers only rename the checked fields and pass them to the sessions module, with the
 * member's id taken from the session rather than from a request field.
 */
import { z } from 'zod';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { saveSession, startSession, uploadAndRank } from '../workout/sessions';
import { bpmFocus, figure, recordId, sessionId } from './fieldTypes';

// Heart rates above this are sensor faults, not effort.
const MAX_BPM = 250;
const MAX_CALORIES = 10_000;

export function registerWorkoutPlayerRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  endpoint('startUserWorkoutSession', {
    session: 'user_id',
    fields: { workout_id: recordId('workout'), bpm_focus: bpmFocus.optional() },
    // Without bpm_focus, undefined is passed on here, whereas the ranking endpoint below fills in
    // 1.
    handler: ({ fields, member }) =>
      startSession(ctx, member.id, { workoutId: fields.workout_id, bpmFocus: fields.bpm_focus }),
  });

  endpoint('getWorkoutAttendeesAndLeader', {
    session: 'user_id',
    fields: {
      workout_id: recordId('workout'),
      workout_session_id: sessionId,
      calories_burned: figure('The calories', MAX_CALORIES),
      avg_bpm: figure('The average heart rate', MAX_BPM),
      peak_bpm: figure('The peak heart rate', MAX_BPM),
      bpm_focus: bpmFocus.default(1),
      ref_screen: z.string().default('ONDEMAND'),
      // The workout names its own coach; the app's copy is not needed.
      coach_id: z.string().optional(),
    },
    // Letter case in ref_screen does not matter: 'GoLive' becomes 'GOLIVE' and counts as live. Any
    // other text, the default 'ONDEMAND' included, gives false.
    handler: ({ fields, member }) =>
      uploadAndRank(ctx, member.id, {
        workoutId: fields.workout_id,
        sessionId: fields.workout_session_id,
        figures: {
          calories: fields.calories_burned,
          avgBpm: fields.avg_bpm,
          peakBpm: fields.peak_bpm,
        },
        bpmFocus: fields.bpm_focus,
        live: fields.ref_screen.toUpperCase() === 'GOLIVE',
      }),
  });

  endpoint('saveUserWorkoutSession', {
    session: 'user_id',
    fields: { workout_session_id: sessionId },
    // Takes no figures, only the session's id along with the member's.
    handler: ({ fields, member }) => saveSession(ctx, member.id, fields.workout_session_id),
  });
}
