import type { RoleCode } from '../roles';

// The three track categories and the qualifications that open each.
export const PT_CATEGORY_ROLES: Record<1 | 2 | 3, readonly RoleCode[]> = {
  1: ['LEVEL_1_INSTRUCTOR', 'LEVEL_2_INSTRUCTOR'],
  2: ['LEVEL_2_INSTRUCTOR'],
  3: ['JUNIOR_ACTIVE_COACH'],
};

export type PtCategory = keyof typeof PT_CATEGORY_ROLES;

// Timer tracks play our own clips under the track's title. Their ids overlap the on-demand
// workouts' on purpose: the two kinds of download must not be mistaken for each other.
export const PT_VIDEOS = [
  { id: 1201, media_name: 'class-loop-60s', title: 'Tabata 20/10 timer', duration: 60 },
  { id: 1202, media_name: 'warm-up-45s', title: 'EMOM timer', duration: 45 },
  { id: 1203, media_name: 'full-body-150s', title: 'AMRAP timer', duration: 150 },
  { id: 1204, media_name: 'quick-start-10s', title: 'Countdown timer', duration: 10 },
];

export interface PtTrackSeed {
  id: number;
  name: string;
  type: PtCategory;
  videoId: number;
  downloadable?: boolean;
}

export const PT_TRACKS: readonly PtTrackSeed[] = [
  { id: 201, name: 'Tabata 20/10 x 8', type: 1, videoId: 1201 },
  { id: 202, name: 'Tabata 30/15 x 6', type: 1, videoId: 1201 },
  { id: 203, name: 'EMOM 10 minutes', type: 1, videoId: 1202 },
  { id: 204, name: 'AMRAP 12 minutes', type: 1, videoId: 1203 },
  { id: 205, name: 'Warm-up countdown', type: 1, videoId: 1204, downloadable: false },
  { id: 211, name: 'Power endurance 40/20', type: 2, videoId: 1203 },
  { id: 212, name: 'Threshold blocks 4 x 4', type: 2, videoId: 1201 },
  { id: 213, name: 'Sprint ladder 10-20-30', type: 2, videoId: 1202 },
  { id: 214, name: 'Pyramid intervals', type: 2, videoId: 1203 },
  { id: 221, name: 'Relay games 30/30', type: 3, videoId: 1201 },
  { id: 222, name: 'Musical statues timer', type: 3, videoId: 1204 },
  { id: 223, name: 'Skills circuit 6 stations', type: 3, videoId: 1202 },
];

export interface PtSectionSeed {
  id: number;
  type: PtCategory;
  heading: string;
  tracks: readonly number[];
}

// The Tabata track sits under two headings.
export const PT_SECTIONS: readonly PtSectionSeed[] = [
  { id: 1, type: 1, heading: 'Tabata intervals', tracks: [201, 202] },
  { id: 2, type: 1, heading: 'HIIT circuits', tracks: [203, 204, 201] },
  { id: 3, type: 1, heading: 'Warm-up and cool-down', tracks: [205] },
  { id: 4, type: 2, heading: 'Power endurance', tracks: [211, 212] },
  { id: 5, type: 2, heading: 'Sprint ladders', tracks: [213, 214] },
  { id: 6, type: 3, heading: 'Games', tracks: [221, 222] },
  { id: 7, type: 3, heading: 'Skills circuits', tracks: [223] },
];

// Favourites of demo instructors, so a filled heart shows from the start.
export const PT_FAVORITES: Record<string, readonly number[]> = {
  'demo.coach1': [202],
  'demo.coach2': [211],
};
