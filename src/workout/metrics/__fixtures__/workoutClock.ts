import type { Timestamp } from '@/core/store/actionTypes';
import { localTimeText } from '@/platform/health/instant';
import type { SystemName } from '@/platform/system/types';

/** The instant the test workouts begin. */
export const WORKOUT_START = Date.UTC(2026, 2, 14, 9, 0, 0);

/** A sample end `seconds` into the workout, in the form the system's health store writes it. */
export function sampleEnd(system: SystemName, seconds: number): string {
  const epochMs = WORKOUT_START + seconds * 1000;
  return system === 'ios' ? localTimeText(epochMs) : new Date(epochMs).toISOString();
}

/** The cursors right after initWorkout at WORKOUT_START. */
export const startCursor = (system: SystemName): Timestamp =>
  system === 'ios' ? localTimeText(WORKOUT_START) : new Date(WORKOUT_START).toISOString();
