/*
 * Fills the database with the on-demand library and with made-up member activity around it. The
 * startup path takes a lock, looks for an existing category and for the seeded people, and only
 * then runs the seeding itself. Rows go in by dependency: videos, categories and their roles,
 * workouts, their on-demand entries, favourites, and last the rounds, sessions and history that
 * refer to all of these. Ids come from the catalogues, and the simulated figures are drawn from
 * workout id and slot, with times counted back from `now`. A separate helper copies the same
 * catalogue workouts into one category of a chosen size.
 */
import { advisoryLock, syncIdSequence } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { SEED_MEMBERS } from '../demoAccounts';
import { ROLES } from '../roles';
import { awardsFor } from '../workout/awards';
import { between, unit } from '../workout/random';
import { WORKOUTS } from '../live/catalogue';
import {
  CATEGORIES,
  classVideoId,
  LIVE_REPLAYS,
  LIBRARY_VIDEO_IDS,
  LIBRARY_VIDEOS,
  LIBRARY_WORKOUTS,
  REPLAY_CATEGORY,
  WORKOUT_PICTURES,
} from './catalogue';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Looks in the seed list, not in the database, so an id from here does not prove that the member
 * row exists; hasSeedPeople checks that for the coaches. An unknown username throws, which stops
 * the seeding instead of writing a row without a member.
 */
const idOf = (username: string): number => {
  const member = SEED_MEMBERS.find((candidate) => candidate.username === username);
  if (!member) throw new Error(`no seed member ${username}`);
  return member.id;
};

// Favourites of demo members, so the hearts show filled from the start.
const FAVORITES: Record<string, number[]> = {
  'demo.core': [202, 216],
  'demo.guest': [201],
};

const notes = (paragraphs: readonly string[]) =>
  paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('\r\n\r\n');

/**
 * One category row stands for the whole library, since seedLibrary writes categories and
 * everything after them inside one transaction. A category made by addLargeCategory counts as
 * well.
 */
async function hasLibrary(db: DataStore): Promise<boolean> {
  const row = await db.selectFrom('ondemand_categories').select('id').limit(1).executeTakeFirst();
  return row !== undefined;
}

// The library hangs on the seeded coaches, roles and live workouts; a database without them (not
// made by the seed) is left as it is.
async function hasSeedPeople(db: DataStore): Promise<boolean> {
  // Several workouts can share a coach. The Set drops repeats, because the query returns a member
  // once and the counts compared below would otherwise differ.
  const coaches = [...new Set(LIBRARY_WORKOUTS.map((workout) => idOf(workout.coach)))];
  const roles = Object.values(ROLES).map((role) => role.id);
  const live = WORKOUTS.map((workout) => workout.id);
  const [members, roleRows, workouts] = await Promise.all([
    db.selectFrom('members').select('id').where('id', 'in', coaches).execute(),
    db.selectFrom('roles').select('id').where('id', 'in', roles).execute(),
    db.selectFrom('workouts').select('id').where('id', 'in', live).execute(),
  ]);
  // Equal counts mean that no wanted id is missing. The live workouts matter because the replays
  // add on-demand entries for workouts that seedLibrary does not insert itself.
  return (
    members.length === coaches.length &&
    roleRows.length === roles.length &&
    workouts.length === live.length
  );
}

// A database seeded before the library existed gets it once, however many processes start on it
// at the same time.
export async function addMissingLibrary(db: DataStore, now: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    // Locked before looking: if the check came first, two processes could both find no library and
    // both insert it.
    await advisoryLock(trx, 'seed');
    if (!(await hasLibrary(trx)) && (await hasSeedPeople(trx))) await seedLibrary(trx, now);
  });
}

// Categories, workouts, and what simulated members did with them: ratings and saved workouts,
// so attendance, leaders and ratings show from the start. The same `now` gives the same rows.
export async function seedLibrary(db: DataStore, now: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    const videoIds = new Set(
      (await trx.selectFrom('videos').select('id').execute()).map((row) => row.id),
    );
    // Videos already present are kept as they are; inserting them again would clash on the id.
    const missingVideos = LIBRARY_VIDEOS.filter((video) => !videoIds.has(video.id));
    // An insert with no rows is not valid SQL, so the step is skipped when nothing is missing.
    if (missingVideos.length > 0) {
      await trx
        .insertInto('videos')
        .values(missingVideos.map((video) => ({ ...video, width: 320, height: 180 })))
        .execute();
      // The rows carry explicit ids, which do not move a database sequence forward; without this a
      // later generated id could collide with one of them.
      await syncIdSequence(trx, 'videos');
    }

    await trx
      .insertInto('ondemand_categories')
      .values(
        CATEGORIES.map((category, position) => ({
          id: category.id,
          name: category.name,
          tag_line: category.tagLine,
          picture: category.picture,
          position,
          coming_soon: category.comingSoon ? 1 : 0,
          no_access_image: category.noAccess?.image ?? '',
          no_access_title: category.noAccess?.title ?? '',
          no_access_link_text: category.noAccess?.linkText ?? '',
          no_access_link: category.noAccess?.link ?? '',
        })),
      )
      .execute();
    // One row for each pair of category and role: a category with two roles gives two rows, one
    // with an empty list gives none.
    const categoryRoles = CATEGORIES.flatMap((category) =>
      category.roles.map((role) => ({ category_id: category.id, role_id: ROLES[role].id })),
    );
    await trx.insertInto('ondemand_category_roles').values(categoryRoles).execute();

    const categoryName = new Map(CATEGORIES.map((category) => [category.id, category.name]));
    await trx
      .insertInto('workouts')
      .values(
        LIBRARY_WORKOUTS.map((workout) => ({
          id: workout.id,
          name: workout.name,
          category_name: categoryName.get(workout.category) ?? '',
          tag_line: workout.tagLine,
          coach_id: idOf(workout.coach),
          video_id: classVideoId(workout),
          heart_rate_focus: workout.heartRateFocus,
          record_calories: workout.recordCalories ?? 1,
        })),
      )
      .execute();
    await syncIdSequence(trx, 'workouts');
    // The position runs through the whole library, not afresh in each category. Pictures repeat in
    // a cycle: index 0 takes workout-01.jpg, and index WORKOUT_PICTURES takes it again. Only an
    // explicit false turns downloading off; a workout that says nothing can be downloaded.
    await trx
      .insertInto('ondemand_workouts')
      .values(
        LIBRARY_WORKOUTS.map((workout, index) => ({
          workout_id: workout.id,
          category_id: workout.category,
          position: index,
          picture: `workout-${String((index % WORKOUT_PICTURES) + 1).padStart(2, '0')}.jpg`,
          intensity: workout.intensity,
          exercise_detail: notes(workout.notes),
          warmup_video_id: workout.warmUp ? LIBRARY_VIDEO_IDS.warmUp : null,
          warmup_name: workout.warmUp ? 'Warm-Up' : '',
          cooldown_video_id: workout.coolDown ? LIBRARY_VIDEO_IDS.coolDown : null,
          cooldown_name: workout.coolDown ? 'Cool-Down' : '',
          downloadable: workout.downloadable === false ? 0 : 1,
        })),
      )
      .execute();

    // Replays reuse existing workout rows, so only the on-demand entry is added. The shift by 3
    // starts their pictures elsewhere in the cycle: with at least four pictures the first replay
    // gets workout-04.jpg.
    await trx
      .insertInto('ondemand_workouts')
      .values(
        LIVE_REPLAYS.map((replay, index) => ({
          workout_id: replay.workoutId,
          category_id: REPLAY_CATEGORY,
          position: index,
          picture: `workout-${String(((index + 3) % WORKOUT_PICTURES) + 1).padStart(2, '0')}.jpg`,
          intensity: replay.intensity,
          exercise_detail: notes(replay.notes),
          warmup_video_id: replay.warmUp ? LIBRARY_VIDEO_IDS.warmUp : null,
          warmup_name: replay.warmUp ? 'Warm-Up' : '',
          cooldown_video_id: replay.coolDown ? LIBRARY_VIDEO_IDS.coolDown : null,
          cooldown_name: replay.coolDown ? 'Cool-Down' : '',
        })),
      )
      .execute();

    const favorites = Object.entries(FAVORITES).flatMap(([username, ids]) =>
      ids.map((workoutId) => ({
        member_id: idOf(username),
        workout_id: workoutId,
        created_at: now,
      })),
    );
    await trx.insertInto('workout_favorites').values(favorites).execute();

    // Runs last, since it refers to the workouts and reads the durations of the videos added
    // above.
    await seedCrowdActivity(trx, now);
  });
}

// Simulated members rate some workouts and have done most of them: every sixth workout is
// unrated and every fourth has never been done, so both empty cases show too.
async function seedCrowdActivity(db: DataStore, now: number): Promise<void> {
  // The fixed order matters: members are picked by their place in this list, so another order
  // would give other rows for the same `now`.
  const crowd = (
    await db.selectFrom('members').select('id').where('simulated', '=', 1).orderBy('id').execute()
  ).map((row) => row.id);
  // Also keeps the modulus in `pick` from being zero.
  if (crowd.length === 0) return;
  const durations = new Map(
    (await db.selectFrom('videos').select(['id', 'duration']).execute()).map((row) => [
      row.id,
      row.duration,
    ]),
  );
  // With 20 members, index 1 and slot 2 give (7 + 22) % 20 = 9. A crowd larger than the number of
  // slots, and not a multiple of 11, gives each slot of a workout a different member.
  const pick = (index: number, slot: number) => crowd[(index * 7 + slot * 11) % crowd.length]!;

  for (const [index, workout] of LIBRARY_WORKOUTS.entries()) {
    // Runs from 0 to 5, so indexes 0, 6 and 12 get no ratings.
    const raters = index % 6;
    const ratings = Array.from({ length: raters }, (_, slot) => ({
      member_id: pick(index, slot),
      workout_id: workout.id,
      rating: 3 + Math.floor(unit(workout.id, slot, 1) * 3),
      rated_at: now - (slot + 1) * DAY,
    }));
    if (ratings.length > 0) await db.insertInto('workout_ratings').values(ratings).execute();

    // Skips indexes 3, 7, 11 and so on, after their ratings were written: index 3 has three
    // ratings but no sessions.
    if (index % 4 === 3) continue;
    const seconds = durations.get(classVideoId(workout)) ?? 60;
    // Three to seven runs for each workout: index 2 gets five, index 4 gets seven.
    for (let slot = 0; slot < 3 + (index % 5); slot += 1) {
      const memberId = pick(index, slot + 20);
      // One day further back for each slot and one hour for each workout, so starts do not pile
      // up: index 2, slot 1 begins 50 hours before `now`.
      const startedAt = now - (slot + 1) * DAY - index * 60 * 60 * 1000;
      // Calories grow with the length, at 4 to 10 a minute: a 30-minute class gives 120 to 300.
      // The peak waits for the average it is built on.
      const figures = {
        calories: (seconds / 60) * between(4, 10, workout.id, slot, 2),
        avgBpm: Math.round(between(105, 140, workout.id, slot, 3)),
        peakBpm: 0,
      };
      // Must be set before awardsFor reads the figures. An average of 120 gives a peak between 132
      // and 158.
      figures.peakBpm = figures.avgBpm + Math.round(between(12, 38, workout.id, slot, 4));
      const focus = workout.heartRateFocus;
      const awards = awardsFor(figures, seconds, focus);
      // Each run is a round of its own with a single member, who therefore leads it and gets the
      // gold leader badge below. Its id is needed by the session, and the session's id by the
      // history row.
      const round = await db
        .insertInto('class_rounds')
        .values({
          workout_id: workout.id,
          live_class_id: null,
          started_at: startedAt,
          leader_focus: focus,
          leader_id: memberId,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const endedAt = startedAt + seconds * 1000;
      const session = await db
        .insertInto('workout_sessions')
        .values({
          member_id: memberId,
          workout_id: workout.id,
          round_id: round.id,
          bpm_focus: focus,
          started_at: startedAt,
          updated_at: endedAt,
          calories: figures.calories,
          avg_bpm: figures.avgBpm,
          peak_bpm: figures.peakBpm,
          progress_seconds: seconds,
          uploads: Math.floor(seconds / 10),
          ended_at: endedAt,
          outcome: 'saved',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('workout_history')
        .values({
          member_id: memberId,
          session_id: session.id,
          workout_id: workout.id,
          live_class_id: null,
          coach_id: idOf(workout.coach),
          streamed_at: startedAt,
          attended_at: startedAt,
          duration_seconds: seconds,
          calories: figures.calories,
          avg_bpm: figures.avgBpm,
          peak_bpm: figures.peakBpm,
          bpm_focus: focus,
          calories_badge: awards.calories,
          avg_bpm_badge: awards.avgBpm,
          peak_bpm_badge: awards.peakBpm,
          leader_badge: 'gold',
        })
        .execute();
    }
  }
}

/**
 * For tests and benchmarks: a category open to all holding `size` workouts, made from the seeded
 * ones in turn under new names. Answers the new category's id.
 */
export async function addLargeCategory(db: DataStore, size: number): Promise<number> {
  return inTransaction(db, async (trx) => {
    const last = await trx
      .selectFrom('ondemand_categories')
      .select((eb) => [eb.fn.max('id').as('id'), eb.fn.max('position').as('position')])
      .executeTakeFirstOrThrow();
    // With no categories the maximum is null, which gives id 1. Number() is there because some
    // drivers return aggregates as text.
    const id = Number(last.id ?? 0) + 1;
    await trx
      .insertInto('ondemand_categories')
      .values({
        id,
        name: `Library of ${size}`,
        tag_line: 'Start Training',
        picture: CATEGORIES[0]?.picture ?? '',
        position: Number(last.position ?? 0) + 1,
      })
      .execute();
    // In slices: an engine caps the parameters of one statement.
    for (let start = 0; start < size; start += 200) {
      // The last slice holds the remainder: a size of 450 makes slices of 200, 200 and 50. A size
      // of 0 leaves the category empty.
      const slice = Array.from({ length: Math.min(200, size - start) }, (_, offset) => {
        const index = start + offset;
        return { index, template: LIBRARY_WORKOUTS[index % LIBRARY_WORKOUTS.length]! };
      });
      const inserted = await trx
        .insertInto('workouts')
        .values(
          slice.map(({ index, template }) => ({
            name: `${template.name} ${index + 1}`,
            category_name: `Library of ${size}`,
            tag_line: template.tagLine,
            coach_id: idOf(template.coach),
            video_id: classVideoId(template),
            heart_rate_focus: template.heartRateFocus,
            record_calories: template.recordCalories ?? 1,
          })),
        )
        .returning('id')
        .execute();
      // Ids are matched to the slice by row number, so this relies on the insert returning them in
      // the order the values were given.
      await trx
        .insertInto('ondemand_workouts')
        .values(
          slice.map(({ index, template }, row) => ({
            workout_id: inserted[row]!.id,
            category_id: id,
            position: index,
            picture: `workout-${String((index % WORKOUT_PICTURES) + 1).padStart(2, '0')}.jpg`,
            intensity: template.intensity,
            exercise_detail: notes(template.notes),
          })),
        )
        .execute();
    }
    return id;
  });
}
