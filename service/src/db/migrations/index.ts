import { initial } from './001_initial';
import { liveClasses } from './002_live_classes';
import { workoutSessions } from './003_workout_sessions';
import { friendships } from './004_friendships';
import { throttleKeys } from './005_throttle_keys';
import { ondemandLibrary } from './006_ondemand_library';
import { workoutAchievements } from './007_workout_achievements';
import { memberRevisions } from './008_member_revisions';
import { informationPages } from './009_information_pages';
import { sessionIndexes } from './010_session_indexes';
import { ptAreaNutrition } from './011_pt_area_nutrition';
import { hubBookings } from './012_hub_bookings';
import { community } from './013_community';
import { profiles } from './014_profiles';
import { maps } from './015_maps';
import { messages } from './016_messages';
import type { Migration } from './types';

export type { Migration, MigrationDb } from './types';

// Append only: a migration that has shipped is never edited, a change gets the next number.
// 1 to 4 first shipped as SQLite text; these build the same tables on either engine, and a
// database made by that release carries on from its schema_version.
export const migrations: readonly Migration[] = [
  initial,
  liveClasses,
  workoutSessions,
  friendships,
  throttleKeys,
  ondemandLibrary,
  workoutAchievements,
  memberRevisions,
  informationPages,
  sessionIndexes,
  ptAreaNutrition,
  hubBookings,
  community,
  profiles,
  maps,
  messages,
];
