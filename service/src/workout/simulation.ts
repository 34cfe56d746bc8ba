import { between, unit } from './random';

// Simulated attendees: each has a fixed profile drawn from the class and seat, and its figures
// at any moment follow from that profile and the seconds it has been working out.

export interface Figures {
  calories: number;
  avgBpm: number;
  peakBpm: number;
}

export interface Profile {
  // Seconds after the round starts at which the attendee joins.
  joinDelay: number;
  restBpm: number;
  workBpm: number;
  // How fast the heart rate climbs from rest to work, in seconds.
  rampSeconds: number;
  kcalPerMinute: number;
  wobble: number;
  wobbleRate: number;
  wobblePhase: number;
}

export const COACH_SEAT = -1;

export function profileFor(classSeed: number, seat: number): Profile {
  const keys = [classSeed, seat] as const;
  // About half are there from the first second, the others trickle in.
  const late = seat !== COACH_SEAT && unit(...keys, 1) < 0.45;
  return {
    joinDelay: late ? Math.round(between(1, 40, ...keys, 2)) : 0,
    restBpm: between(58, 78, ...keys, 3),
    workBpm: between(112, 172, ...keys, 4),
    rampSeconds: between(15, 70, ...keys, 5),
    kcalPerMinute: between(3.5, 15, ...keys, 6),
    wobble: between(2, 7, ...keys, 7),
    wobbleRate: (2 * Math.PI) / between(25, 70, ...keys, 8),
    wobblePhase: between(0, 2 * Math.PI, ...keys, 9),
  };
}

// The highest value of sin over [from, to].
function highestSine(from: number, to: number): number {
  if (to - from >= 2 * Math.PI) return 1;
  const crest = Math.PI / 2 + 2 * Math.PI * Math.ceil((from - Math.PI / 2) / (2 * Math.PI));
  return crest <= to ? 1 : Math.max(Math.sin(from), Math.sin(to));
}

// Heart rate = rest + (work - rest)(1 - e^(-t/ramp)) + wobble sin(rate t + phase), taken in
// closed form so a class of any size costs the same at any second.
export function figuresAt(profile: Profile, seconds: number): Figures {
  if (seconds <= 0) return { calories: 0, avgBpm: 0, peakBpm: 0 };
  const { restBpm, workBpm, rampSeconds: ramp, wobble, wobbleRate: rate } = profile;
  const climbed = 1 - Math.exp(-seconds / ramp);
  const phase = profile.wobblePhase;
  const end = phase + rate * seconds;
  const avg =
    restBpm +
    (workBpm - restBpm) * (1 - (ramp * climbed) / seconds) +
    (wobble * (Math.cos(phase) - Math.cos(end))) / (rate * seconds);
  // The climb only rises, so its end plus the wobble's crest bounds every beat so far.
  const peak = restBpm + (workBpm - restBpm) * climbed + wobble * highestSine(phase, end);
  // Effort, and with it the burn, ramps up like the heart rate.
  const calories = (profile.kcalPerMinute / 60) * (seconds - ramp * climbed);
  return { calories: Math.round(calories), avgBpm: Math.round(avg), peakBpm: Math.round(peak) };
}
