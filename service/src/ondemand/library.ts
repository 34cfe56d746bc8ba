/*
 * Serves the on-demand library: tiles, workout lists, details, favourites, ratings and the figures
 * on the details screen. Requests for a category or a workout pass through one gate, which loads
 * the category, compares its roles with the member's and throws a Refusal holding the finished
 * answer when either step fails. Functions that read or write for a single library workout
 * therefore call the gate first and touch other tables only once it returns. Ratings and
 * favourites are fetched for a whole category or one workout in a single query each, then matched
 * to the rows by workout id.
 */
import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { memberName } from '../format';
import { ok, refused, Refusal, type Answer } from '../http/envelope';
import { downloadAddress, playerAddress } from '../routes/videoHost';
import { friendsOf } from '../workout/leaderboard';

// The on-demand library as members see it. Who may open a category is decided here, from the
// member's roles in the database; the role the app sends along is never trusted.

interface CategoryRow {
  id: number;
  name: string;
  tag_line: string;
  picture: string;
  /**
   * Used as a flag: any non-zero value means the category is announced but has nothing to open.
   */
  coming_soon: number;
  /**
   * The four no_access columns are read for open categories too, but reach the app only when the
   * member is locked out.
   */
  no_access_image: string;
  no_access_title: string;
  no_access_link_text: string;
  no_access_link: string;
}

/**
 * Qualified with the table name so that the list stays unambiguous if a query joins other tables;
 * "as const" lets the query builder infer the row type from the literal names.
 */
const CATEGORY_COLUMNS = [
  'ondemand_categories.id',
  'ondemand_categories.name',
  'ondemand_categories.tag_line',
  'ondemand_categories.picture',
  'ondemand_categories.coming_soon',
  'ondemand_categories.no_access_image',
  'ondemand_categories.no_access_title',
  'ondemand_categories.no_access_link_text',
  'ondemand_categories.no_access_link',
] as const;

/**
 * Used for an unknown workout, for one whose category row is gone and for one in an announced
 * category, so the three answers look alike.
 */
const NO_WORKOUT = 'This workout is not in the on-demand library.';
const NO_CATEGORY = 'This category is not in the on-demand library.';

/** The primary role and every additional role of the member. */
export async function memberRoleIds(db: DataStore, memberId: number): Promise<Set<number>> {
  // Neither query needs the other's result, so they run side by side.
  const [member, extra] = await Promise.all([
    db.selectFrom('members').select('role_id').where('id', '=', memberId).executeTakeFirst(),
    db.selectFrom('member_roles').select('role_id').where('member_id', '=', memberId).execute(),
  ]);
  const roles = new Set(extra.map((row) => row.role_id));
  // The primary role is stored on the member, apart from the additional ones, and the set drops it
  // if it is in both. An unknown member without extra rows ends with an empty set, which opens
  // only unlocked categories.
  if (member) roles.add(member.role_id);
  return roles;
}

// Category id → the roles that open it; a category not in the map is open to everyone.
async function categoryLocks(db: DataStore, categoryIds: number[]): Promise<Map<number, number[]>> {
  const locks = new Map<number, number[]>();
  // No ids means no locks, and the query below is spared an empty "in" list.
  if (categoryIds.length === 0) return locks;
  const rows = await db
    .selectFrom('ondemand_category_roles')
    .select(['category_id', 'role_id'])
    .where('category_id', 'in', categoryIds)
    .execute();
  for (const row of rows) {
    // Adds to the roles collected so far: two rows for category 7 leave one entry with both role
    // ids. An entry exists only if there was a row, so a list in the map is never empty.
    locks.set(row.category_id, [...(locks.get(row.category_id) ?? []), row.role_id]);
  }
  return locks;
}

/**
 * One matching role is enough. A missing lock means open, so deleting the last role row of a
 * category opens it to everyone.
 */
function opens(lock: number[] | undefined, roles: Set<number>): boolean {
  return lock === undefined || lock.some((role) => roles.has(role));
}

/**
 * The app's field names, kept as they are spelled; the tiles and the 403 both use them.
 */
function noAccessFields(category: CategoryRow) {
  return {
    allowuserimage: category.no_access_image,
    allowusername: category.no_access_title,
    vigolanetext: category.no_access_link_text,
    vigolanelink: category.no_access_link,
  };
}

/**
 * With a title: "Coach Masterclass is for Level 2 Coaches only." Without one, the sentence speaks
 * of the membership instead.
 */
function noAccessMessage(category: CategoryRow): string {
  return category.no_access_title
    ? `${category.name} is for ${category.no_access_title} only.`
    : `${category.name} is not part of your membership.`;
}

// A 403 that also carries what the no-access dialog shows, so a member who got here anyway
// learns what the category needs.
function noAccess(category: CategoryRow): Answer {
  // The same text goes into message and into the error entry, so either place can be shown.
  const message = noAccessMessage(category);
  return {
    httpStatus: 403,
    body: {
      status: false,
      result: { message, error: { workout_id: message }, ...noAccessFields(category) },
    },
  };
}

/** The landing's tiles, each with whether this member may open it. */
export async function libraryCategories(ctx: AppContext, memberId: number): Promise<Answer> {
  const db = ctx.database;
  const [categories, roles] = await Promise.all([
    db.selectFrom('ondemand_categories').select(CATEGORY_COLUMNS).orderBy('position').execute(),
    memberRoleIds(db, memberId),
  ]);
  // Needs the category ids, so it can only start after the first pair of queries; one query covers
  // all the tiles.
  const locks = await categoryLocks(
    db,
    categories.map((category) => category.id),
  );
  return ok(
    categories.map((category) => {
      // The locked tiles are still listed. An open tile carries the same four fields as empty
      // strings, so the shape of the answer does not depend on the member.
      const allowed = opens(locks.get(category.id), roles);
      return {
        id: category.id,
        name: category.name,
        tag_line: category.tag_line,
        base_image: pictureAddress(ctx, category.picture),
        comming_soon: category.coming_soon,
        access_allow: allowed,
        ...(allowed
          ? { allowuserimage: '', allowusername: '', vigolanetext: '', vigolanelink: '' }
          : noAccessFields(category)),
      };
    }),
  );
}

// The category if the member may open it; otherwise the refusal to answer with.
async function openCategory(
  db: DataStore,
  memberId: number,
  categoryId: number,
  missing: string,
): Promise<CategoryRow> {
  // The lookup comes before the role check, so an id that does not exist answers 404 for every
  // member. The caller supplies that text, because it may have been asked about a workout rather
  // than a category.
  const category = await db
    .selectFrom('ondemand_categories')
    .select(CATEGORY_COLUMNS)
    .where('id', '=', categoryId)
    .executeTakeFirst();
  if (!category) throw new Refusal(refused(404, missing));
  const [locks, roles] = await Promise.all([
    categoryLocks(db, [category.id]),
    memberRoleIds(db, memberId),
  ]);
  // Thrown rather than returned, so a caller cannot carry on with a category the member may not
  // open.
  if (!opens(locks.get(category.id), roles)) throw new Refusal(noAccess(category));
  return category;
}

// Mean of the members' ratings to one decimal place (half up), 0 while nobody has rated.
export function meanRating(total: number, count: number): number {
  // Multiplying by ten before dividing keeps one decimal through the rounding: a total of 17 from
  // 4 ratings gives 42.5, rounds to 43 and becomes 4.3. The count test also avoids dividing by
  // zero.
  return count > 0 ? Math.round((total * 10) / count) / 10 : 0;
}

// The workouts of one category, or one workout: a list of any length is one query.
type Scope = { categoryId: number } | { workoutId: number };

/**
 * Workouts nobody has rated have no group and so no entry in the map; the callers turn that into
 * 0.
 */
async function ratingsOf(db: DataStore, scope: Scope): Promise<Map<number, number>> {
  // The join gives access to the category and leaves out ratings of workouts that are not in the
  // library.
  let query = db
    .selectFrom('workout_ratings')
    .innerJoin('ondemand_workouts', 'ondemand_workouts.workout_id', 'workout_ratings.workout_id')
    .select((eb) => [
      'workout_ratings.workout_id',
      eb.fn.sum<number>('workout_ratings.rating').as('total'),
      eb.fn.countAll<number>().as('count'),
    ])
    .groupBy('workout_ratings.workout_id');
  query =
    'categoryId' in scope
      ? query.where('ondemand_workouts.category_id', '=', scope.categoryId)
      : query.where('ondemand_workouts.workout_id', '=', scope.workoutId);
  const rows = await query.execute();
  // Sums and counts can arrive as strings from some database drivers, hence the conversion before
  // the arithmetic.
  return new Map(
    rows.map((row) => [row.workout_id, meanRating(Number(row.total), Number(row.count))]),
  );
}

/**
 * Scoped like ratingsOf, but limited to one member; only the ids are needed, since the callers
 * just test for membership.
 */
async function favoritesOf(db: DataStore, memberId: number, scope: Scope): Promise<Set<number>> {
  let query = db
    .selectFrom('workout_favorites')
    .innerJoin('ondemand_workouts', 'ondemand_workouts.workout_id', 'workout_favorites.workout_id')
    .select('workout_favorites.workout_id')
    .where('workout_favorites.member_id', '=', memberId);
  query =
    'categoryId' in scope
      ? query.where('ondemand_workouts.category_id', '=', scope.categoryId)
      : query.where('ondemand_workouts.workout_id', '=', scope.workoutId);
  const rows = await query.execute();
  return new Set(rows.map((row) => row.workout_id));
}

const coachName = memberName;

/**
 * Shared start of the list and the single lookup, so both return the same columns. The inner joins
 * drop a library entry whose workout or coach row is missing.
 */
function libraryQuery(db: DataStore) {
  return db
    .selectFrom('ondemand_workouts')
    .innerJoin('workouts', 'workouts.id', 'ondemand_workouts.workout_id')
    .innerJoin('members', 'members.id', 'workouts.coach_id')
    .select([
      'workouts.id',
      'workouts.name',
      'workouts.tag_line',
      'workouts.coach_id',
      'workouts.video_id',
      'workouts.heart_rate_focus',
      'workouts.record_calories',
      'ondemand_workouts.category_id',
      'ondemand_workouts.picture',
      'ondemand_workouts.intensity',
      'members.first_name',
      'members.last_name',
      'members.username',
    ]);
}

/** A category's workout cards, or the refusal a member without its role gets. */
export async function categoryWorkouts(
  ctx: AppContext,
  memberId: number,
  categoryId: number,
): Promise<Answer> {
  const db = ctx.database;
  const category = await openCategory(db, memberId, categoryId, NO_CATEGORY);
  // Announced categories have nothing to open yet, whatever rows they may hold.
  if (category.coming_soon) {
    return ok({ message: `${category.name} is coming soon.`, relatedworkouts: [] });
  }
  // The workout id settles equal positions, so the order stays the same from one request to the
  // next.
  const rows = await libraryQuery(db)
    .where('ondemand_workouts.category_id', '=', category.id)
    .orderBy('ondemand_workouts.position')
    .orderBy('workouts.id')
    .execute();
  const scope = { categoryId: category.id };
  const [ratings, favorites] = await Promise.all([
    ratingsOf(db, scope),
    favoritesOf(db, memberId, scope),
  ]);
  return ok({
    category: { id: category.id, name: category.name },
    relatedworkouts: rows.map((row) => ({
      id: row.id,
      name: row.name,
      tag_line: row.tag_line,
      base_image: pictureAddress(ctx, row.picture),
      is_favorite: favorites.has(row.id) ? 1 : 0,
      rating: ratings.get(row.id) ?? 0,
      intensity: row.intensity,
      coach_name: coachName(row),
      category_id: row.category_id,
    })),
  });
}

/**
 * Derived from the query itself, so a column added to libraryQuery appears here without a second
 * declaration.
 */
type LibraryRow = Awaited<ReturnType<ReturnType<typeof libraryQuery>['executeTakeFirstOrThrow']>>;

/** A workout of the library the member may open; a refusal otherwise. */
export async function openWorkout(
  db: DataStore,
  memberId: number,
  workoutId: number,
): Promise<LibraryRow> {
  const row = await libraryQuery(db).where('workouts.id', '=', workoutId).executeTakeFirst();
  if (!row) throw new Refusal(refused(404, NO_WORKOUT));
  // The category comes from the stored row, not from the request, so a caller cannot name an open
  // category to reach a locked workout.
  const category = await openCategory(db, memberId, row.category_id, NO_WORKOUT);
  // Announced categories list nothing, so their workouts are treated as absent here too, even when
  // the id is known.
  if (category.coming_soon) throw new Refusal(refused(404, NO_WORKOUT));
  return row;
}

/**
 * Refuses a member who may not open the library workout; workouts outside the library (the live
 * classes') are open to all. The player checks this before it records anything.
 */
export async function checkWorkoutAccess(
  db: DataStore,
  memberId: number,
  workoutId: number,
): Promise<void> {
  const inLibrary = await db
    .selectFrom('ondemand_workouts')
    .select('workout_id')
    .where('workout_id', '=', workoutId)
    .executeTakeFirst();
  // An id that is in no table at all also passes, so a caller that needs the workout to exist must
  // check that itself, as workoutCounts does.
  if (inLibrary) await openWorkout(db, memberId, workoutId);
}

/** Everything the details screen shows of one workout. */
export async function workoutDetails(
  ctx: AppContext,
  memberId: number,
  workoutId: number,
): Promise<Answer> {
  const db = ctx.database;
  // Must stay first: the queries below do not look at the member's roles.
  const row = await openWorkout(db, memberId, workoutId);
  // Fetches the columns the card query leaves out. The gate has already found the library row, so
  // finding nothing here means a joined row such as the video is missing, and that throws instead
  // of answering 404.
  const library = await db
    .selectFrom('ondemand_workouts')
    .innerJoin('workouts', 'workouts.id', 'ondemand_workouts.workout_id')
    .innerJoin('videos', 'videos.id', 'workouts.video_id')
    .innerJoin('ondemand_categories', 'ondemand_categories.id', 'ondemand_workouts.category_id')
    .select([
      'ondemand_workouts.exercise_detail',
      'ondemand_workouts.warmup_video_id',
      'ondemand_workouts.warmup_name',
      'ondemand_workouts.cooldown_video_id',
      'ondemand_workouts.cooldown_name',
      'ondemand_workouts.downloadable',
      'videos.media_name',
      'ondemand_categories.name as category_name',
    ])
    .where('ondemand_workouts.workout_id', '=', row.id)
    .executeTakeFirstOrThrow();
  const [ratings, favorites] = await Promise.all([
    ratingsOf(db, { workoutId: row.id }),
    favoritesOf(db, memberId, { workoutId: row.id }),
  ]);
  // A workout without a warm-up or cool-down has a null video id, which becomes an empty address;
  // the matching name is blanked along with it below.
  const player = (videoId: number | null) => (videoId === null ? '' : playerAddress(ctx, videoId));
  return ok({
    workout: {
      id: row.id,
      name: row.name,
      coach_name: coachName(row),
      coach_id: row.coach_id,
      tag_line: row.tag_line,
      base_image: pictureAddress(ctx, row.picture),
      rating: ratings.get(row.id) ?? 0,
      is_favorite: favorites.has(row.id) ? 1 : 0,
      workout_video: playerAddress(ctx, row.video_id),
      offline_video: library.downloadable ? downloadAddress(ctx, library.media_name) : '',
      warmup_video: player(library.warmup_video_id),
      warmup_name: library.warmup_video_id === null ? '' : library.warmup_name,
      cooldown_video: player(library.cooldown_video_id),
      cooldown_name: library.cooldown_video_id === null ? '' : library.cooldown_name,
      exercise_detail: library.exercise_detail,
      intensity: row.intensity,
      exercise_heart_rate_focus: row.heart_rate_focus,
      exercise_record_calories: row.record_calories,
      category_id: row.category_id,
      category_name: library.category_name,
    },
  });
}

/** Marks or unmarks the workout as one of the member's favourites (not a toggle: repeats agree). */
export async function setFavorite(
  ctx: AppContext,
  memberId: number,
  workoutId: number,
  favorite: boolean,
): Promise<Answer> {
  const db = ctx.database;
  const row = await openWorkout(db, memberId, workoutId);
  if (favorite) {
    // Marking again hits the conflict on member and workout and changes nothing, so the first
    // created_at is kept.
    await db
      .insertInto('workout_favorites')
      .values({ member_id: memberId, workout_id: row.id, created_at: ctx.now() })
      .onConflict((conflict) => conflict.columns(['member_id', 'workout_id']).doNothing())
      .execute();
  } else {
    // Deleting a favourite that is not there affects no rows and still answers normally.
    await db
      .deleteFrom('workout_favorites')
      .where('member_id', '=', memberId)
      .where('workout_id', '=', row.id)
      .execute();
  }
  return ok({
    message: favorite
      ? `${row.name} is now one of your favourites.`
      : `${row.name} is no longer one of your favourites.`,
    is_favorite: favorite ? 1 : 0,
  });
}

/** The member's rating of the workout, replacing any earlier one; answers a text to show. */
export async function rateWorkout(
  ctx: AppContext,
  memberId: number,
  workoutId: number,
  rating: number,
): Promise<Answer> {
  const db = ctx.database;
  const row = await openWorkout(db, memberId, workoutId);
  // Read once, so the inserted and the updated row would carry the same time.
  const now = ctx.now();
  // One statement inserts or replaces, so a member has at most one rating per workout and counts
  // once in the mean. It relies on member_id and workout_id being unique together.
  await db
    .insertInto('workout_ratings')
    .values({ member_id: memberId, workout_id: row.id, rating, rated_at: now })
    .onConflict((conflict) =>
      conflict.columns(['member_id', 'workout_id']).doUpdateSet({ rating, rated_at: now }),
    )
    .execute();
  return ok(`Thank you! You rated ${row.name} ${rating} ${rating === 1 ? 'star' : 'stars'}.`);
}

/**
 * Maps heart_rate_focus to the history column that ranks the leader.
 */
const LEADER_SCORE = {
  0: 'workout_history.calories',
  1: 'workout_history.avg_bpm',
  2: 'workout_history.peak_bpm',
} as const;

/**
 * Any value other than 1 or 2 falls back to calories: 2 gives peak_bpm, while 0 or an unexpected 5
 * gives calories.
 */
function scoreColumn(focus: number) {
  return focus === 1 || focus === 2 ? LEADER_SCORE[focus] : LEADER_SCORE[0];
}

/**
 * The details screen's figures, from the saved workouts (live and on demand): how many members
 * have done it, how often this member has, and who leads it by the workout's heart-rate focus.
 */
export async function workoutCounts(
  ctx: AppContext,
  memberId: number,
  workoutId: number,
): Promise<Answer> {
  const db = ctx.database;
  // Refuses a locked library workout before any figure is read, but lets live classes through.
  await checkWorkoutAccess(db, memberId, workoutId);
  const workout = await db
    .selectFrom('workouts')
    .select(['id', 'heart_rate_focus'])
    .where('id', '=', workoutId)
    .executeTakeFirst();
  if (!workout) return refused(404, 'This workout does not exist.');

  // Used both to filter and to sort, so the leader is chosen by one and the same figure.
  const score = scoreColumn(workout.heart_rate_focus);
  // Three independent reads of workout_history. The first counts distinct members and the second
  // counts rows: a member who did the workout three times adds 1 to live_attendees and sees 3 as
  // times_completed. The third drops scores of zero or null, so a workout can have attendees and
  // still no leader.
  const [attendance, completed, leader] = await Promise.all([
    db
      .selectFrom('workout_history')
      .select((eb) => eb.fn.count<number>('member_id').distinct().as('n'))
      .where('workout_id', '=', workout.id)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('workout_history')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('workout_id', '=', workout.id)
      .where('member_id', '=', memberId)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('workout_history')
      .innerJoin('members', 'members.id', 'workout_history.member_id')
      .select([
        'members.id',
        'members.username',
        'members.picture',
        'members.hide_friend_request',
        'workout_history.avg_bpm',
        'workout_history.peak_bpm',
      ])
      .where('workout_history.workout_id', '=', workout.id)
      .where(score, '>', 0)
      // Ties go to whoever got there first.
      .orderBy(score, 'desc')
      .orderBy('workout_history.attended_at')
      .orderBy('workout_history.id')
      .limit(1)
      .executeTakeFirst(),
  ]);
  // Friends matter only for the leader's is_friend, so the lookup is skipped when there is no
  // leader.
  const friends = leader ? await friendsOf(db, memberId) : new Set<number>();
  // The counts go through Number because a driver may return them as strings. current_leader is
  // null, not an empty object, when nobody has a score.
  return ok({
    live_attendees: Number(attendance.n),
    times_completed: Number(completed.n),
    current_leader: leader
      ? {
          id: leader.id,
          name: leader.username,
          profile_pic: pictureAddress(ctx, leader.picture ?? DEFAULT_PICTURE),
          bpm_focus: workout.heart_rate_focus,
          peak_bpm: leader.peak_bpm,
          avg_bpm: leader.avg_bpm,
          hide_friend_request: leader.hide_friend_request ? 1 : 0,
          is_friend: friends.has(leader.id),
        }
      : null,
  });
}
