/*
 * Holds the on-demand library as plain data: the categories with their locks, the workouts filed
 * under them, the videos those workouts play and the extra details that bring live classes into
 * the library. The parts are tied together by numeric ids alone, so a category id, a workout id or
 * a video id has to agree wherever it is repeated. The video list is derived from the workouts, so
 * adding a workout also adds its video.
 */
import type { RoleCode } from '../roles';
import { UNCAPTIONED_CLIP } from '../live/catalogue';

// The on-demand library as seeded: categories, who may open them, and their workouts.

export interface CategoryEntry {
  /**
   * LibraryWorkout.category and REPLAY_CATEGORY refer to this id. It does not follow the array
   * order: 11 stands between 5 and 6.
   */
  id: number;
  name: string;
  tagLine: string;
  picture: string;
  /**
   * An announced category shows its tile, but its list of workouts is answered empty and a workout
   * filed under it is answered as not found.
   */
  comingSoon?: boolean;
  // Empty: open to every member. Otherwise only to members holding one of these roles.
  roles: readonly RoleCode[];
  /**
   * What a member without the role is shown instead: a picture, who the category is for, and a
   * link with its text. The title also goes into the refusal, as in "Junior Coach Lab is for
   * Junior Active Coaches only." An open category needs none of this.
   */
  noAccess?: { image: string; title: string; linkText: string; link: string };
}

/**
 * Holding any one of these is enough. ROOT has to be named in each locked category, here and
 * below, because the access check compares role ids and gives no role a general pass.
 */
const INSTRUCTORS: readonly RoleCode[] = [
  'LEVEL_1_INSTRUCTOR',
  'LEVEL_2_INSTRUCTOR',
  'JUNIOR_ACTIVE_COACH',
  'ROOT',
];
const COURSES = 'https://vigorlane.example/instructor-courses';

/**
 * A category with roles should also have a noAccess block; with no title the refusal falls back to
 * a general sentence about the membership. To lock a category, fill roles: the tag line
 * "Instructors Only" is only text and restricts nothing.
 */
export const CATEGORIES: readonly CategoryEntry[] = [
  { id: 1, name: 'HIIT', tagLine: 'Start Training', picture: 'ondemand-hiit.jpg', roles: [] },
  { id: 2, name: 'Strength', tagLine: 'Build Power', picture: 'ondemand-strength.jpg', roles: [] },
  { id: 3, name: 'Mobility', tagLine: 'Move Better', picture: 'ondemand-mobility.jpg', roles: [] },
  { id: 4, name: 'Cycle', tagLine: 'Ride Now', picture: 'ondemand-cycle.jpg', roles: [] },
  { id: 5, name: 'Boxing', tagLine: 'Step In', picture: 'ondemand-boxing.jpg', roles: [] },
  {
    id: 11,
    name: 'Live Replays',
    tagLine: 'Catch Up',
    picture: 'ondemand-replays.jpg',
    roles: [],
  },
  {
    id: 6,
    name: 'Instructor Essentials',
    tagLine: 'Instructors Only',
    picture: 'ondemand-instructor.jpg',
    roles: INSTRUCTORS,
    noAccess: {
      image: 'vigorlane-level-1-instructor.png',
      title: 'Level 1 Instructors',
      linkText: 'Become an Instructor',
      link: `${COURSES}/level-1`,
    },
  },
  {
    id: 7,
    name: 'Coach Masterclass',
    tagLine: 'Level 2 Coaches',
    picture: 'ondemand-masterclass.jpg',
    roles: ['LEVEL_2_INSTRUCTOR', 'ROOT'],
    noAccess: {
      image: 'vigorlane-level-2-coach.png',
      title: 'Level 2 Coaches',
      linkText: 'Level 2 Coach Course',
      link: `${COURSES}/level-2`,
    },
  },
  {
    id: 8,
    name: 'Junior Coach Lab',
    tagLine: 'Junior Coaches',
    picture: 'ondemand-junior.jpg',
    roles: ['JUNIOR_ACTIVE_COACH', 'ROOT'],
    noAccess: {
      image: 'vigorlane-junior-active-coach.png',
      title: 'Junior Active Coaches',
      linkText: 'Junior Coach Course',
      link: `${COURSES}/junior-active-coach`,
    },
  },
  {
    id: 9,
    name: 'Pilates',
    tagLine: 'Coming Soon',
    picture: 'ondemand-pilates.jpg',
    comingSoon: true,
    roles: [],
  },
  {
    // Announced and locked at once: members see the announcement, not the lock.
    id: 10,
    name: 'Summit Performance',
    tagLine: 'Coming Soon',
    picture: 'ondemand-summit.jpg',
    comingSoon: true,
    roles: ['SUMMIT', 'ZENITH', 'ROOT'],
    noAccess: {
      image: 'vigorlane-level-1-instructor.png',
      title: 'Summit Members',
      linkText: 'Upgrade to Summit',
      link: 'https://vigorlane.example/memberships',
    },
  },
];

/**
 * Video id of the shared warm-up. Its entry is not added to LIBRARY_VIDEOS below, so the row has
 * to come from the live classes' videos.
 */
const WARM_UP = 1002;
/**
 * Video id of the shared cool-down, which LIBRARY_VIDEOS does add.
 */
const LOOP = 1004;

/**
 * One on-demand class. Optional fields are left out where the entry has nothing special to say, so
 * code reading them must handle undefined as well as the stated values.
 */
export interface LibraryWorkout {
  /**
   * Must be unique and stay stable: the class's video id is computed from it, and ratings,
   * favourites and history are stored against the workout id.
   */
  id: number;
  /**
   * Id of an entry in CATEGORIES, which alone decides who may open the class. No entry below uses
   * 9 or 10, the announced categories, or 11, which is for the replays.
   */
  category: number;
  name: string;
  tagLine: string;
  /**
   * A name such as "demo.coach1", whereas the library's queries join the coach by id, so it has to
   * be resolved to a member when the rows are written.
   */
  coach: string;
  /** The class's stated length: its video lasts as long. */
  minutes: number;
  /**
   * Chooses the figure that ranks the leader of the class: 0 calories, 1 average heart rate, 2
   * peak heart rate.
   */
  heartRateFocus: 0 | 1 | 2;
  /**
   * Only 205 and 212 state it, both as 0.
   */
  recordCalories?: 0 | 1;
  /**
   * May be fractional: the entries run from 1.5 for Hip Opener to 9.5 for Power Complex, so it
   * must not be stored or compared as a whole number.
   */
  intensity: number;
  /**
   * Separate lines of text; a class has one or two of them here.
   */
  notes: readonly string[];
  /**
   * Says only that the class has a warm-up; the video is the shared one in LIBRARY_VIDEO_IDS, not
   * one of the class's own. The cool-down flag works the same way.
   */
  warmUp?: boolean;
  coolDown?: boolean;
  /**
   * Stated only to forbid the download, as 205, 211 and 215 do. A workout stored as not
   * downloadable is answered with an empty offline_video.
   */
  downloadable?: boolean;
}

/**
 * Display text only. Access depends on the category's roles, so this tag line opens nothing by
 * itself.
 */
const FREE = 'FREE WORKOUT';

/**
 * Grouped by category. Changing minutes here also changes the length of the class's video, since
 * LIBRARY_VIDEOS computes one from the other.
 */
export const LIBRARY_WORKOUTS: readonly LibraryWorkout[] = [
  {
    id: 201,
    category: 1,
    name: 'Tabata Blast',
    tagLine: FREE,
    coach: 'demo.coach2',
    minutes: 30,
    heartRateFocus: 2,
    intensity: 9,
    notes: [
      '20 seconds on, 10 seconds off, eight rounds.',
      'Squat jumps, burpees, mountain climbers and high knees.',
    ],
    warmUp: true,
    coolDown: true,
  },
  {
    id: 202,
    category: 1,
    name: 'Sprint Intervals',
    tagLine: 'Short bursts, big results',
    coach: 'demo.coach1',
    minutes: 30,
    heartRateFocus: 1,
    intensity: 8,
    notes: ['Five sprint blocks with walking recovery.', 'Keep your core tight on every sprint.'],
    warmUp: true,
    coolDown: true,
  },
  {
    id: 203,
    category: 1,
    name: 'HIIT Express',
    tagLine: 'Ten minutes, no excuses',
    coach: 'demo.juniorcoach',
    minutes: 10,
    heartRateFocus: 2,
    intensity: 7.9,
    notes: ['A short and sharp full-body session.'],
    warmUp: true,
  },
  {
    id: 204,
    category: 1,
    name: 'Metabolic Conditioning',
    tagLine: 'Free workout',
    coach: 'demo.coach2',
    minutes: 20,
    heartRateFocus: 1,
    intensity: 8.5,
    notes: ['Kettlebell swings, thrusters and rowing.', 'Move fast, rest little.'],
    coolDown: true,
  },
  {
    id: 205,
    category: 1,
    name: 'Ladder Burner',
    tagLine: 'Climb the reps, then back down',
    coach: 'demo.coach1',
    minutes: 30,
    heartRateFocus: 0,
    recordCalories: 0,
    intensity: 6,
    notes: ['One to ten reps and back down again.'],
    downloadable: false,
  },
  {
    id: 206,
    category: 1,
    name: 'Cardio Core Fusion',
    tagLine: FREE,
    coach: 'demo.juniorcoach',
    minutes: 20,
    heartRateFocus: 1,
    intensity: 5.5,
    notes: ['Cardio blocks between core circuits.', 'Planks, crunches and flutter kicks.'],
    warmUp: true,
    coolDown: true,
  },
  {
    id: 207,
    category: 2,
    name: 'Upper Body Builder',
    tagLine: 'Chest, back and shoulders',
    coach: 'demo.coach2',
    minutes: 30,
    heartRateFocus: 1,
    intensity: 6.5,
    notes: ['Push-ups, rows and presses.', 'Three sets of twelve, one minute of rest.'],
    warmUp: true,
    coolDown: true,
  },
  {
    id: 208,
    category: 2,
    name: 'Leg Day',
    tagLine: 'Squats, lunges and more',
    coach: 'demo.coach1',
    minutes: 30,
    heartRateFocus: 2,
    intensity: 7,
    notes: ['Goblet squats, walking lunges and deadlifts.'],
    warmUp: true,
  },
  {
    id: 209,
    category: 2,
    name: 'Kettlebell Strength',
    tagLine: FREE,
    coach: 'demo.juniorcoach',
    minutes: 20,
    heartRateFocus: 1,
    intensity: 6,
    notes: ['Swings, cleans and Turkish get-ups.', 'Pick a weight you can control.'],
    coolDown: true,
  },
  {
    id: 210,
    category: 2,
    name: 'Bodyweight Basics',
    tagLine: 'No equipment needed',
    coach: 'demo.coach1',
    minutes: 10,
    heartRateFocus: 0,
    intensity: 3,
    notes: ['Slow, controlled reps for every level.'],
  },
  {
    id: 211,
    category: 2,
    name: 'Power Complex',
    tagLine: 'Heavy, explosive, brief',
    coach: 'demo.coach2',
    minutes: 30,
    heartRateFocus: 2,
    intensity: 9.5,
    notes: ['Clean, front squat and push press in one complex.'],
    warmUp: true,
    coolDown: true,
    downloadable: false,
  },
  {
    id: 212,
    category: 3,
    name: 'Morning Flow',
    tagLine: FREE,
    coach: 'demo.coach1',
    minutes: 20,
    heartRateFocus: 0,
    recordCalories: 0,
    intensity: 2,
    notes: ['A gentle flow to wake the whole body.', 'Breathe slowly and never force a stretch.'],
  },
  {
    id: 213,
    category: 3,
    name: 'Hip Opener',
    tagLine: 'Free your hips',
    coach: 'demo.juniorcoach',
    minutes: 10,
    heartRateFocus: 0,
    intensity: 1.5,
    notes: ['Pigeon, lizard and frog stretches.'],
  },
  {
    id: 214,
    category: 3,
    name: 'Desk Reset',
    tagLine: 'Undo a day at the desk',
    coach: 'demo.coach1',
    minutes: 20,
    heartRateFocus: 1,
    intensity: 3.9,
    notes: ['Neck, shoulders and thoracic spine.', 'Do it between meetings.'],
    coolDown: true,
  },
  {
    id: 215,
    category: 3,
    name: 'Deep Stretch',
    tagLine: 'Long holds, deep release',
    coach: 'demo.coach2',
    minutes: 30,
    heartRateFocus: 0,
    intensity: 2.5,
    notes: ['Hold each stretch for a minute.'],
    downloadable: false,
  },
  {
    id: 216,
    category: 4,
    name: 'Hill Climb',
    tagLine: 'Climb and keep climbing',
    coach: 'demo.juniorcoach',
    minutes: 30,
    heartRateFocus: 2,
    intensity: 8,
    notes: [
      'Three long climbs with rising resistance.',
      'Stay seated on the first, stand on the last.',
    ],
    warmUp: true,
    coolDown: true,
  },
  {
    id: 217,
    category: 4,
    name: 'Endurance Ride',
    tagLine: FREE,
    coach: 'demo.coach1',
    minutes: 20,
    heartRateFocus: 1,
    intensity: 5,
    notes: ['A steady ride in your aerobic zone.'],
    warmUp: true,
  },
  {
    id: 218,
    category: 4,
    name: 'Cadence Drills',
    tagLine: 'Spin faster, smoother',
    coach: 'demo.coach2',
    minutes: 10,
    heartRateFocus: 1,
    intensity: 4,
    notes: ['Cadence builds from 80 to 110.'],
  },
  {
    id: 219,
    category: 4,
    name: 'Rhythm Ride',
    tagLine: 'Ride to the beat',
    coach: 'demo.juniorcoach',
    minutes: 30,
    heartRateFocus: 1,
    intensity: 6.5,
    notes: ['Tempo changes with the music.', 'Add a quarter turn of resistance on every chorus.'],
    coolDown: true,
  },
  {
    id: 220,
    category: 5,
    name: 'Boxing Basics',
    tagLine: FREE,
    coach: 'demo.juniorcoach',
    minutes: 20,
    heartRateFocus: 1,
    intensity: 5,
    notes: ['Stance, jab, cross and hook.', 'Keep your guard up between combinations.'],
    warmUp: true,
  },
  {
    id: 221,
    category: 5,
    name: 'Combo Cardio',
    tagLine: 'Punch your way fit',
    coach: 'demo.coach2',
    minutes: 30,
    heartRateFocus: 2,
    intensity: 8.8,
    notes: ['Six combinations, three rounds each.'],
    warmUp: true,
    coolDown: true,
  },
  {
    id: 222,
    category: 5,
    name: 'Footwork Finisher',
    tagLine: 'Light feet, quick hands',
    coach: 'demo.coach1',
    minutes: 10,
    heartRateFocus: 0,
    intensity: 4.5,
    notes: ['Ladder drills and shadow boxing.'],
  },
  {
    id: 223,
    category: 6,
    name: 'Cueing a Class',
    tagLine: 'Coach with your voice',
    coach: 'demo.coach1',
    minutes: 30,
    heartRateFocus: 1,
    intensity: 3.5,
    notes: ['How to cue ahead of the beat.', 'Practise with the class below, then teach it.'],
  },
  {
    id: 224,
    category: 6,
    name: 'Safe Progressions',
    tagLine: 'Every level in one room',
    coach: 'demo.coach2',
    minutes: 20,
    heartRateFocus: 1,
    intensity: 4.2,
    notes: ['Regressions and progressions for the main moves.'],
    coolDown: true,
  },
  {
    id: 225,
    category: 7,
    name: 'Programming Blocks',
    tagLine: 'Design a season of classes',
    coach: 'demo.coach2',
    minutes: 30,
    heartRateFocus: 2,
    intensity: 7.5,
    notes: ['Four-week blocks with a deload.', 'Sample class included.'],
    warmUp: true,
    coolDown: true,
  },
  {
    id: 226,
    category: 8,
    name: 'Leading Young Movers',
    tagLine: 'Games that train',
    coach: 'demo.juniorcoach',
    minutes: 20,
    heartRateFocus: 1,
    intensity: 5,
    notes: ['Warm-up games and relay circuits.', 'Keep every child moving.'],
    warmUp: true,
  },
];

// Card pictures, handed round the library in turn.
export const WORKOUT_PICTURES = 8;

/**
 * The two videos that classes with a warmUp or coolDown flag share: 1002 before the class and 1004
 * after it.
 */
export const LIBRARY_VIDEO_IDS = { warmUp: WARM_UP, coolDown: LOOP };

// Each library class has a video of its own, as long as the class and titled with its name: the
// service lists the uncaptioned clip's segments over and over for it (no file of its own), so no
// class shows another's caption.
const CLASS_VIDEO_BASE = 3000;
/**
 * Workout 201 gets video 3201, and its 30 minutes become a duration of 1800 seconds in the list
 * below. Only the id is needed, so a caller can pass a bare { id }. Other videos have to stay
 * clear of the ids this produces, 3201 to 3226 for the present workouts.
 */
export const classVideoId = (workout: Pick<LibraryWorkout, 'id'>) => CLASS_VIDEO_BASE + workout.id;

// Videos of the library beyond those the live classes use.
export const LIBRARY_VIDEOS = [
  { id: LOOP, media_name: UNCAPTIONED_CLIP, title: 'Class Loop', duration: 60 },
  ...LIBRARY_WORKOUTS.map((workout) => ({
    id: classVideoId(workout),
    media_name: UNCAPTIONED_CLIP,
    title: workout.name,
    duration: workout.minutes * 60,
  })),
];

// The live classes' workouts, in the library too: a push about a new leader of a live class
// opens the workout's details like any other. Their video, coach and focus are the live ones.
export interface ReplayEntry {
  /**
   * Id of a workout that the live classes already define. It must not fall among the ids of
   * LIBRARY_WORKOUTS, since both kinds end up in the same library.
   */
  workoutId: number;
  /**
   * Same scale as LibraryWorkout.intensity, fractions included.
   */
  intensity: number;
  notes: readonly string[];
  warmUp?: boolean;
  coolDown?: boolean;
}

/**
 * Must equal the id of "Live Replays" in CATEGORIES. That category has no roles, so the replays
 * are open to every member.
 */
export const REPLAY_CATEGORY = 11;

/**
 * Only what the library adds to a live class is given here. There is no name, length or category,
 * so an entry is of use only together with the live workout of the same id.
 */
export const LIVE_REPLAYS: readonly ReplayEntry[] = [
  {
    workoutId: 101,
    intensity: 8.5,
    notes: ['The live class as it was streamed.', 'Intervals from start to finish.'],
    warmUp: true,
    coolDown: true,
  },
  { workoutId: 102, intensity: 2.5, notes: ['Every joint, head to toe.'] },
  {
    workoutId: 103,
    intensity: 8,
    notes: ['Climbs and sprints.', 'Ride it at your own resistance.'],
    coolDown: true,
  },
  { workoutId: 104, intensity: 6, notes: ['Ten minutes of core.'], warmUp: true },
  { workoutId: 105, intensity: 7, notes: ['Six stations, three rounds.'], warmUp: true },
  { workoutId: 106, intensity: 7.5, notes: ['Combinations and footwork.'], coolDown: true },
];
