import { cycle } from '../cycle';
import type { RoleCode } from '../roles';

// The workouts the live schedule streams.
export interface WorkoutEntry {
  id: number;
  name: string;
  category: string;
  tagLine: string;
  coach: string;
  /** Its replay in the on-demand library, as long as the class was and titled with its name. */
  videoId: number;
  replayMinutes: number;
  heartRateFocus: 0 | 1 | 2;
  // The clip its live classes loop: one whose caption names this class, or one without a caption.
  liveClip: string;
}

export const UNCAPTIONED_CLIP = 'class-loop-60s';

// A replay plays the class's own clip over and over, from a playlist the service makes.
const REPLAY_VIDEO_BASE = 3000;
function replayVideoId(workoutId: number): number {
  return REPLAY_VIDEO_BASE + workoutId;
}

export const WORKOUTS: readonly WorkoutEntry[] = [
  {
    id: 101,
    name: 'Full Body Burn',
    category: 'HIIT',
    tagLine: 'Intervals that leave nothing in the tank',
    coach: 'demo.coach2',
    videoId: replayVideoId(101),
    replayMinutes: 60,
    heartRateFocus: 1,
    liveClip: 'full-body-150s',
  },
  {
    id: 102,
    name: 'Morning Warm-Up',
    category: 'Mobility',
    tagLine: 'Loosen up and wake every joint',
    coach: 'demo.coach1',
    videoId: replayVideoId(102),
    replayMinutes: 20,
    heartRateFocus: 1,
    liveClip: 'warm-up-45s',
  },
  {
    id: 103,
    name: 'Power Cycle',
    category: 'Cycle',
    tagLine: 'Climbs, sprints and a big finish',
    coach: 'demo.juniorcoach',
    videoId: replayVideoId(103),
    replayMinutes: 45,
    heartRateFocus: 2,
    liveClip: UNCAPTIONED_CLIP,
  },
  {
    id: 104,
    name: 'Core Express',
    category: 'Core',
    tagLine: 'A short, sharp core finisher',
    coach: 'demo.coach1',
    videoId: replayVideoId(104),
    replayMinutes: 10,
    heartRateFocus: 1,
    liveClip: UNCAPTIONED_CLIP,
  },
  {
    id: 105,
    name: 'Strength Circuit',
    category: 'Strength',
    tagLine: 'Full-body strength, station by station',
    coach: 'demo.coach2',
    videoId: replayVideoId(105),
    replayMinutes: 45,
    heartRateFocus: 1,
    liveClip: UNCAPTIONED_CLIP,
  },
  {
    id: 106,
    name: 'Boxing Conditioning',
    category: 'Boxing',
    tagLine: 'Combinations, footwork and a fast pace',
    coach: 'demo.juniorcoach',
    videoId: replayVideoId(106),
    replayMinutes: 45,
    heartRateFocus: 2,
    liveClip: UNCAPTIONED_CLIP,
  },
];

export const REPLAY_VIDEOS = WORKOUTS.map((workout) => ({
  id: workout.videoId,
  media_name: workout.liveClip,
  title: workout.name,
  duration: workout.replayMinutes * 60,
}));

// Classes placed around the moment the database is seeded, so a fresh demo always has one
// running for most of an hour, one about to start and more later on.
export const CLASSES_AROUND_SEEDING: readonly {
  workoutId: number;
  offsetSeconds: number;
  lengthMinutes: number;
}[] = [
  { workoutId: 101, offsetSeconds: -55 * 60, lengthMinutes: 60 },
  { workoutId: 103, offsetSeconds: -12 * 60, lengthMinutes: 45 },
  { workoutId: 104, offsetSeconds: 45, lengthMinutes: 30 },
  { workoutId: 105, offsetSeconds: 25 * 60, lengthMinutes: 45 },
  { workoutId: 106, offsetSeconds: (2 * 60 + 10) * 60, lengthMinutes: 45 },
];

// The daily timetable (UTC), topped up at start and on a timer (see topUpTimetable).
export const DAILY_SLOTS: readonly { hour: number; minute: number; lengthMinutes: number }[] = [
  { hour: 7, minute: 0, lengthMinutes: 30 },
  { hour: 12, minute: 30, lengthMinutes: 45 },
  { hour: 18, minute: 0, lengthMinutes: 45 },
  { hour: 19, minute: 30, lengthMinutes: 60 },
];

export const SCHEDULE_DAYS = 7;
// The timetable is kept filled a week beyond what the schedule shows, so the schedule stays whole
// however late the next top-up runs.
export const TIMETABLE_DAYS = SCHEDULE_DAYS + 7;

// Simulated attendees. Names pair up so that the first 1,600 are all different.
export const CROWD_FIRST_NAMES = `
Maya Leo Aisha Tom Priya Ethan Chloe Omar Grace Lucas Sofia Jamal Ella Ryan Nina Ben Zara Finn
Isla Kai Amara Jack Lena Sami Ruby Theo Yara Max Ivy Noel Hana Owen Mila Adam Elif Luca Nora Dev
Rosa Eli
`
  .trim()
  .split(/\s+/);
export const CROWD_LAST_NAMES = `
Ortiz Walsh Khan Murphy Silva Novak Evans Haddad Young Ferreira Kowalski Osei Clarke Nakamura
Rossi Hughes Mensah Lindqvist Shah Price Moreau Dunn Abiodun Costa Fischer Grant Iqbal Jensen
Kelly Lopez Marsh Nguyen Okoro Petrov Quinn Reyes Sato Turner Varga Wright
`
  .trim()
  .split(/\s+/);
// Some members leave the city out of their profile.
export const CROWD_CITIES = [
  ...'London Manchester Bristol Leeds Brighton Glasgow Cardiff'.split(' '),
  '',
  ...'Edinburgh Liverpool Nottingham Dublin Sheffield'.split(' '),
  '',
];
export const CROWD_ROLES: readonly RoleCode[] = [
  'CORE',
  'SUMMIT',
  'ZENITH',
  'CORE',
  'VIP',
  'SUMMIT',
];
export const CROWD_PICTURES = 24;
export const SEEDED_CROWD = 60;

// How many simulated members a scheduled class gets.
export function crowdSizeFor(classId: number): number {
  return 18 + ((classId * 7) % 23);
}

// Not a hash of any password: a simulated member can never sign in.
export const NO_PASSWORD = '!';

export function crowdName(index: number): { first: string; last: string; username: string } {
  const names = CROWD_FIRST_NAMES.length;
  const column = index % names;
  const first = cycle(CROWD_FIRST_NAMES, column);
  // Walks the last names at a different pace for each first name, so pairs do not repeat.
  const last = cycle(CROWD_LAST_NAMES, 7 * column + Math.floor(index / names));
  const round = Math.floor(index / (names * CROWD_LAST_NAMES.length));
  const username = `${first}.${last}${round > 0 ? round + 1 : ''}`.toLowerCase();
  return { first, last, username };
}
