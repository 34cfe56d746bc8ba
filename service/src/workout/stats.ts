import { pictureAddress, type AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';
import { calendarDate, calendarDateTime, monthOf } from '../timeZone';
import { LADDERS, achievementTexts, lifetimeFigures } from './achievements';

// The three statistics answers, read from the saved workouts every time they are asked for:
// nothing is cached, so a workout saved a moment ago is in the very next answer.

const NO_MEMBER = 'This member does not exist.';

async function memberOf(ctx: AppContext, memberId: number) {
  return ctx.database
    .selectFrom('members')
    .leftJoin('member_profiles', 'member_profiles.member_id', 'members.id')
    .select(['members.username', 'members.picture', 'member_profiles.gender', 'members.created_at'])
    .where('members.id', '=', memberId)
    .executeTakeFirst();
}

export async function workoutStats(ctx: AppContext, memberId: number): Promise<Answer> {
  const member = await memberOf(ctx, memberId);
  if (!member) return refused(404, NO_MEMBER);
  const figures = await lifetimeFigures(ctx.database, memberId);
  return ok({
    // Empty without a picture of their own: the app shows the placeholder for the gender.
    profile_pic: member.picture ? pictureAddress(ctx, member.picture) : '',
    gender: member.gender ?? '',
    username: member.username,
    join_date: calendarDate(member.created_at, ctx.timeZone),
    best_avg_bpm: figures.bestAvgBpm,
    best_peak_bpm: figures.bestPeakBpm,
    total_calories: Math.round(figures.calories),
    total_classes: figures.classes,
  });
}

/** "45:00" for a workout under an hour, "1:05:30" for a longer one. */
export function attendedTime(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

function coachName(first: string | null, last: string | null, username: string | null): string {
  return `${first ?? ''} ${last ?? ''}`.trim() || (username ?? '');
}

export async function workoutHistory(ctx: AppContext, memberId: number): Promise<Answer> {
  const rows = await ctx.database
    .selectFrom('workout_history as h')
    .innerJoin('workouts as w', 'w.id', 'h.workout_id')
    .leftJoin('members as coach', 'coach.id', 'h.coach_id')
    .select([
      'h.id',
      'h.workout_id',
      'w.name as workout_name',
      'coach.username as coach_username',
      'coach.first_name as coach_first',
      'coach.last_name as coach_last',
      'coach.picture as coach_picture',
      'h.streamed_at',
      'h.duration_seconds',
      'h.calories',
      'h.bpm_focus',
      'h.avg_bpm',
      'h.peak_bpm',
      'h.avg_bpm_badge',
      'h.peak_bpm_badge',
      'h.leader_badge',
    ])
    .where('h.member_id', '=', memberId)
    .orderBy('h.attended_at', 'desc')
    .orderBy('h.id', 'desc')
    .execute();
  return ok(
    rows.map((row) => ({
      stat_id: row.id,
      workout_id: row.workout_id,
      workout_name: row.workout_name,
      coach_name: coachName(row.coach_first, row.coach_last, row.coach_username),
      coach_profile_pic: row.coach_picture ? pictureAddress(ctx, row.coach_picture) : '',
      streamed_time: calendarDateTime(row.streamed_at, ctx.timeZone),
      attended_time: attendedTime(row.duration_seconds),
      energy_burned: Math.round(row.calories),
      bpm_focus: row.bpm_focus,
      avg_bpm: row.avg_bpm,
      peak_bpm: row.peak_bpm,
      // The colours and leader mark decided when the workout was saved.
      avg_bpm_badge: row.avg_bpm_badge,
      peak_bpm_badge: row.peak_bpm_badge,
      leader_badge: row.leader_badge,
    })),
  );
}

interface MonthlyRecord {
  month: string;
  best_avg_bpm: number;
  best_peak_bpm: number;
  total_calories: number;
  total_classes: number;
}

interface MonthRow {
  attended_at: number;
  calories: number;
  avg_bpm: number;
  peak_bpm: number;
}

/**
 * One record per calendar month of the zone that has workouts, newest first, from rows sorted
 * newest first. Bests are the best single workout of the month, never an average.
 */
export function monthlyRecords(rows: readonly MonthRow[], zone: string): MonthlyRecord[] {
  const records: MonthlyRecord[] = [];
  let month: { start: number; end: number } | undefined;
  let calories = 0;
  let current: MonthlyRecord | undefined;
  const close = () => {
    if (current) current.total_calories = Math.round(calories);
  };
  for (const row of rows) {
    // Months are worked out once each, not per workout: the rows come sorted.
    if (!month || row.attended_at < month.start || row.attended_at >= month.end) {
      close();
      const found = monthOf(row.attended_at, zone);
      month = found;
      calories = 0;
      current = {
        month: found.label,
        best_avg_bpm: 0,
        best_peak_bpm: 0,
        total_calories: 0,
        total_classes: 0,
      };
      records.push(current);
    }
    if (!current) continue;
    calories += row.calories;
    current.total_classes += 1;
    current.best_avg_bpm = Math.max(current.best_avg_bpm, row.avg_bpm);
    current.best_peak_bpm = Math.max(current.best_peak_bpm, row.peak_bpm);
  }
  close();
  return records;
}

const LADDER_ORDER = new Map<string, number>(LADDERS.map((ladder, index) => [ladder.type, index]));

export async function achievementsAndMonthly(ctx: AppContext, memberId: number): Promise<Answer> {
  const db = ctx.database;
  const rows = await db
    .selectFrom('workout_history')
    .select(['attended_at', 'calories', 'avg_bpm', 'peak_bpm'])
    .where('member_id', '=', memberId)
    .orderBy('attended_at', 'desc')
    .execute();
  const earned = await db
    .selectFrom('member_achievements')
    .select(['type', 'level', 'achieved_at'])
    .where('member_id', '=', memberId)
    .execute();
  // The highest level of each ladder is the member's achievement of that kind.
  const highest = new Map<string, (typeof earned)[number]>();
  for (const row of earned) {
    const held = highest.get(row.type);
    if (!held || row.level > held.level) highest.set(row.type, row);
  }
  const achievements = [...highest.values()]
    .sort((a, b) => (LADDER_ORDER.get(a.type) ?? 99) - (LADDER_ORDER.get(b.type) ?? 99))
    .flatMap((row) => {
      const texts = achievementTexts(row.type, row.level);
      if (!texts) return [];
      return [
        { type: row.type, ...texts, achieved_on: calendarDate(row.achieved_at, ctx.timeZone) },
      ];
    });
  return ok({ monthly_stats: monthlyRecords(rows, ctx.timeZone), achievements });
}
