/*
 * Turns the route's loosely typed parameters into a complete `PlayerParams`, so its readers meet
 * no missing values. Numeric settings pass through `wholeNumber` first, which lets 1 and "1" count
 * alike.
 */
import type { RootStackParamList } from '@/core/navigation/routes';

export type HeartRateFocus = 0 | 1 | 2;

export interface PlayerParams {
  workoutId: string | number;
  videoUrl: string;
  title: string;
  /** 0: no heart rate; 1: average; 2: peak. */
  heartRateFocus: HeartRateFocus;
  recordCalories: boolean;
  coachId: string | number;
  /** "GOLIVE" or "ONDEMAND". */
  screenOfOrigin: string;
}

const wholeNumber = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // The fraction is cut, so "1.9" gives 1; blank text, NaN, infinities and other types give null.
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : null;
};

// Parameters arrive as numbers from the schedule and as texts from a browser address.
function focusOf(value: unknown): HeartRateFocus {
  const focus = wholeNumber(value);
  return focus === 1 || focus === 2 ? focus : 0;
}

export function playerParamsOf(params: RootStackParamList['VideoVimeo'] | undefined): PlayerParams {
  // `??` replaces only null and undefined; `||` on `ref_screen` also turns an empty text into
  // "ONDEMAND".
  return {
    workoutId: params?.workout_id ?? '',
    videoUrl: params?.videoUrl ?? '',
    title: params?.title ?? '',
    heartRateFocus: focusOf(params?.exercise_heart_rate_focus),
    recordCalories: wholeNumber(params?.exercise_record_calories) === 1,
    coachId: params?.coach_id ?? '',
    screenOfOrigin: params?.ref_screen || 'ONDEMAND',
  };
}

export const isLiveClass = (params: PlayerParams) => params.screenOfOrigin === 'GOLIVE';
