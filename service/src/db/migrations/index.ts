import { initialSchema } from './001_initial';
import { liveClassesSchema } from './002_live_classes';
import { workoutSessionsSchema } from './003_workout_sessions';
import { friendshipsSchema } from './004_friendships';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

// Append only: a migration that has shipped is never edited, a change gets the next number.
export const migrations: readonly Migration[] = [
  { version: 1, name: 'initial', sql: initialSchema },
  { version: 2, name: 'live classes', sql: liveClassesSchema },
  { version: 3, name: 'workout sessions', sql: workoutSessionsSchema },
  { version: 4, name: 'friendships', sql: friendshipsSchema },
];
