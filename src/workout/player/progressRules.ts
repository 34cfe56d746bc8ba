/** Within this many seconds of the end the completion summary runs. */
export const SUMMARY_LEAD_SECONDS = 15;

export interface ProgressDecision {
  elapsedText: string;
  readHealth: boolean;
  startSummary: boolean;
  refreshLeaderboard: boolean;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" of a position; the hours are dropped, as the text has no field for them. */
export function elapsedText(positionSeconds: number): string {
  const withinHour = Math.floor(positionSeconds) % 3600;
  return `${twoDigits(Math.floor(withinHour / 60))}:${twoDigits(withinHour % 60)}`;
}

/** "mm:ss" of the time left before a start, with the hours in front ("h:mm:ss") when there are any. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const hours = Math.floor(whole / 3600);
  const minutesAndSeconds = `${twoDigits(Math.floor((whole % 3600) / 60))}:${twoDigits(whole % 60)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** What one progress report sets off; a report at position 0 sets off nothing. */
export function progressDecision(
  positionSeconds: number,
  durationSeconds: number,
  summaryStarted: boolean,
): ProgressDecision | null {
  if (positionSeconds === 0) return null;
  const wholeSeconds = Math.floor(positionSeconds);
  return {
    elapsedText: elapsedText(positionSeconds),
    readHealth: wholeSeconds % 2 === 0,
    startSummary: !summaryStarted && durationSeconds - positionSeconds <= SUMMARY_LEAD_SECONDS,
    refreshLeaderboard: wholeSeconds % 10 === 0,
  };
}

/** Per cent of the video per second, to two places, half-way upwards; 0 without a length. */
export function durationFactor(durationSeconds: number): number {
  if (!(durationSeconds > 0)) return 0;
  return Math.round((100 / durationSeconds) * 100) / 100;
}

/** The member's own ring follows the position; the rounded factor may pass 100, the ring not. */
export function ownRingFill(factor: number, positionSeconds: number): number {
  return Math.min(100, factor * positionSeconds);
}

/** The coach's and attendees' rings follow the seconds of the video they have done. */
export function progressRingFill(durationSeconds: number, workoutProgress: number): number {
  if (!(durationSeconds > 0)) return 0;
  return Math.floor((100 / durationSeconds) * workoutProgress);
}
