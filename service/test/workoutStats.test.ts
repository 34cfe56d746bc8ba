/*
 * Checks that workouts are grouped into calendar months of a chosen time zone and that saved
 * workouts show up correctly in a member's statistics. The first suite calls the month functions
 * directly with fixed instants. The second drives a started service through its routes: sign in,
 * finish workouts with finishWorkout, then read the results, mostly through statsOf. Time in those
 * workouts moves only when the test clock is advanced, so the order of clock steps and requests
 * decides which day and month a workout falls in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { monthOf, zonedMidnight } from '../src/timeZone';
import { monthlyRecords } from '../src/workout/stats';
import {
  form,
  get,
  MINUTE,
  DAY,
  sessionFields,
  signIn,
  startService,
  startServicesSharing,
  testClock,
  type Clock,
  type Session,
} from './helpers';

const STATS = '/api/account/getUserWorkoutStats';
const HISTORY = '/api/account/getUserWorkoutHistory';
const MONTHLY = '/api/account/getUserAchievementAndMonthlyStats';
const ZONE = 'America/New_York';
// 23:30 on the last day of January in New York, already February in UTC.
const LAST_EVENING_OF_JANUARY = Date.UTC(2026, 1, 1, 4, 30);
// Workout 102 ranks by average heart rate and has no live class around these times.
const WORKOUT = 102;

/**
 * Sent to the service as strings. Calories may have a fraction: 320.6 is uploaded in one test and
 * comes back as 321 in the history.
 */
interface Figures {
  calories: number;
  avg: number;
  peak: number;
}

/**
 * Takes one workout from start to save and returns its session id, so that a caller can repeat the
 * save. The clock must be the one the app was started with, because the workout's length comes
 * from advancing it. Each call leaves the clock ten minutes later.
 */
async function finishWorkout(
  app: FastifyInstance,
  clock: Clock,
  member: Session,
  figures: Figures,
): Promise<number> {
  const started = await get(app, '/api/account/startUserWorkoutSession', {
    ...sessionFields(member),
    workout_id: String(WORKOUT),
    bpm_focus: '1',
  });
  assert.equal(started.status, 200, JSON.stringify(started.body));
  const sessionId = String(started.result.sess_id);
  // Advanced between start and upload, so figures and save both arrive ten minutes after the
  // start.
  clock.advance(10 * MINUTE);
  const upload = await get(app, '/api/account/getWorkoutAttendeesAndLeader', {
    ...sessionFields(member),
    workout_id: String(WORKOUT),
    workout_session_id: sessionId,
    calories_burned: String(figures.calories),
    avg_bpm: String(figures.avg),
    peak_bpm: String(figures.peak),
    bpm_focus: '1',
    ref_screen: 'ONDEMAND',
  });
  assert.equal(upload.status, 200, JSON.stringify(upload.body));
  // The save carries no figures, only the session id; what ends up in the history is what the
  // upload above reported.
  const saved = await get(app, '/api/account/saveUserWorkoutSession', {
    ...sessionFields(member),
    workout_session_id: sessionId,
  });
  assert.equal(saved.status, 200, JSON.stringify(saved.body));
  return Number(sessionId);
}

/**
 * Reads the three views of one member side by side. Promise.all keeps the order of the paths, so
 * the destructured names match them whichever answer arrives first. Call it only after awaiting a
 * save, or the views may be read before the save is done.
 */
async function statsOf(app: FastifyInstance, member: Session) {
  const [stats, history, monthly] = await Promise.all(
    [STATS, HISTORY, MONTHLY].map((path) => get(app, path, sessionFields(member))),
  );
  // A missing reply gives undefined here and fails too, which is what lets the non-null assertions
  // below hold.
  for (const reply of [stats, history, monthly]) assert.equal(reply?.status, 200);
  return {
    stats: stats!.result,
    history: history!.body.result as Record<string, unknown>[],
    monthly: monthly!.result.monthly_stats as Record<string, unknown>[],
    achievements: monthly!.result.achievements as Record<string, unknown>[],
  };
}

describe('calendar months of the service time zone', () => {
  it('puts a late evening on the last day in its own month, across the change to summer time', () => {
    const january = monthOf(LAST_EVENING_OF_JANUARY, ZONE);
    assert.equal(january.label, 'Jan 2026');
    // The end is the first instant of the next month: 05:00 UTC on 1 February is midnight in New
    // York, half an hour after the evening tested.
    assert.equal(january.end, Date.UTC(2026, 1, 1, 5));
    // March begins at EST midnight and ends at EDT midnight.
    const march = monthOf(Date.UTC(2026, 2, 15), ZONE);
    // Date.UTC counts months from zero, so 2 is March and 3 is April. The offset shrinks from five
    // hours to four within the month, so a single offset for both ends would put one of them an
    // hour out.
    assert.deepEqual([march.start, march.end], [Date.UTC(2026, 2, 1, 5), Date.UTC(2026, 3, 1, 4)]);
    // Months count from one here, and month 13 rolls over into January of the next year.
    assert.equal(zonedMidnight(2026, 13, 1, 'UTC'), Date.UTC(2027, 0, 1));
  });

  it('folds workouts newest first into one record a month, with bests not averaged', () => {
    // The first row falls exactly on New York midnight of 1 March, so it also checks that a month
    // includes its first instant.
    const rows = [
      { attended_at: Date.UTC(2026, 2, 1, 5), calories: 100.4, avg_bpm: 110, peak_bpm: 190 },
      {
        attended_at: LAST_EVENING_OF_JANUARY + 10 * MINUTE,
        calories: 200.3,
        avg_bpm: 150,
        peak_bpm: 160,
      },
      { attended_at: LAST_EVENING_OF_JANUARY, calories: 300.4, avg_bpm: 120, peak_bpm: 170 },
      { attended_at: Date.UTC(2026, 0, 2, 12), calories: 50, avg_bpm: 0, peak_bpm: 0 },
    ];
    // January's bests come from different workouts, 150 from one and 170 from another. Calories
    // are rounded once, after adding: 200.3 + 300.4 + 50 = 550.7 gives 551, whereas rounding each
    // row first would give 550.
    assert.deepEqual(monthlyRecords(rows, ZONE), [
      {
        month: 'Mar 2026',
        best_avg_bpm: 110,
        best_peak_bpm: 190,
        total_calories: 100,
        total_classes: 1,
      },
      {
        month: 'Jan 2026',
        best_avg_bpm: 150,
        best_peak_bpm: 170,
        total_calories: 551,
        total_classes: 3,
      },
    ]);
    // The same instants read in UTC: the late evening belongs to February there.
    assert.deepEqual(
      monthlyRecords(rows, 'UTC').map((record) => [record.month, record.total_classes]),
      [
        ['Mar 2026', 1],
        ['Feb 2026', 2],
        ['Jan 2026', 1],
      ],
    );
  });
});

describe('workout statistics', () => {
  it('shows a member with no workouts the empty figures and lists', async () => {
    const { app } = await startService();
    const guest = await signIn(app, 'demo.guest');
    const { stats, history, monthly, achievements } = await statsOf(app, guest);
    assert.deepEqual(
      [stats.username, stats.gender, stats.total_classes, stats.total_calories, stats.best_avg_bpm],
      ['demo.guest', 'male', 0, 0, 0],
    );
    assert.deepEqual([history, monthly, achievements], [[], [], []]);
  });

  it('counts saved workouts at once, by the month of the service zone, each level awarded once', async () => {
    // Starts at 23:20 in New York because finishWorkout uses up ten minutes; the first save then
    // lands at 23:30 on 31 January.
    const clock = testClock(LAST_EVENING_OF_JANUARY - 10 * MINUTE);
    const { app } = await startService({ now: clock.now, timeZone: ZONE });
    const guest = await signIn(app, 'demo.guest');

    const first = await finishWorkout(app, clock, guest, { calories: 320.6, avg: 150, peak: 170 });
    let seen = await statsOf(app, guest);
    assert.deepEqual(
      seen.history.map((entry) => [
        entry.stat_id !== undefined,
        entry.workout_id,
        entry.energy_burned,
      ]),
      [[true, WORKOUT, 321]],
    );
    assert.equal(seen.monthly[0]?.month, 'Jan 2026');
    const firstAwards = seen.achievements.map((a) => [a.type, a.award_color, a.achieved_on]);
    assert.deepEqual(firstAwards, [
      ['classes', 'white', 'Jan 31st 2026'],
      ['avg_bpm', 'yellow', 'Jan 31st 2026'],
      ['peak_bpm', 'orange', 'Jan 31st 2026'],
      // Alone in the class, so its leader at the close.
      ['leader', 'gold', 'Jan 31st 2026'],
    ]);

    // A repeated save changes nothing.
    const again = await get(app, '/api/account/saveUserWorkoutSession', {
      ...sessionFields(guest),
      workout_session_id: String(first),
    });
    // The status alone does not show that nothing changed. The later totals do: counted twice, the
    // first workout would give three classes and 891 calories instead of two and 571.
    assert.equal(again.status, 200);

    // From 23:30 on 31 January to the same time on 1 February; the second workout is saved ten
    // minutes later, still 1 February in New York though already 2 February in UTC.
    clock.advance(DAY);
    await finishWorkout(app, clock, guest, { calories: 250, avg: 120, peak: 190 });
    seen = await statsOf(app, guest);
    assert.deepEqual(
      seen.history.map((entry) => entry.energy_burned),
      [250, 321],
    );
    assert.deepEqual(
      seen.monthly.map((record) => [record.month, record.total_classes, record.best_avg_bpm]),
      [
        ['Feb 2026', 1, 120],
        ['Jan 2026', 1, 150],
      ],
    );
    // Bests are the best single workout; totals add up.
    assert.deepEqual(
      [
        seen.stats.best_avg_bpm,
        seen.stats.best_peak_bpm,
        seen.stats.total_calories,
        seen.stats.total_classes,
      ],
      [150, 190, 571, 2],
    );
    // One entry a kind: white classes stays as first awarded; the peak moved up a level, dated now.
    assert.deepEqual(
      seen.achievements.map((a) => [a.type, a.award_color, a.achieved_on]),
      [
        ['classes', 'white', 'Jan 31st 2026'],
        ['calories', 'white', 'Feb 1st 2026'],
        ['avg_bpm', 'yellow', 'Jan 31st 2026'],
        ['peak_bpm', 'red', 'Feb 1st 2026'],
        ['leader', 'gold', 'Jan 31st 2026'],
      ],
    );
  });

  it('puts a workout saved a moment ago at the top of a long history asked for before', async () => {
    const { app, clock } = await startService();
    const summit = await signIn(app, 'demo.summit');
    const before = await statsOf(app, summit);
    // Long enough to be kept ready between answers.
    assert.ok(before.history.length >= 200, `${before.history.length} workouts`);
    // Asked again with no save in between, the list must be identical.
    assert.deepEqual((await statsOf(app, summit)).history, before.history);
    await finishWorkout(app, clock, summit, { calories: 432, avg: 140, peak: 160 });
    const after = await statsOf(app, summit);
    assert.equal(after.history.length, before.history.length + 1);
    assert.deepEqual(
      [after.history[0]?.energy_burned, after.history[0]?.workout_id],
      [432, WORKOUT],
    );
    // Everything below the new entry must be the old list, unchanged and in the same order.
    assert.deepEqual(after.history.slice(1), before.history);
  });

  it('answers a history kept ready and added to, byte for byte, as one written afresh', async () => {
    // Two services on one database: one keeps the history ready, the other has none yet.
    const { apps, clock } = await startServicesSharing(2);
    // The member signs in on the first service only; the second accepts the same session through
    // the shared database.
    const [keeping, fresh] = apps as [FastifyInstance, FastifyInstance];
    const summit = await signIn(keeping, 'demo.summit');
    // Returns the body as text, unpacked if it was compressed, so answers in either encoding can
    // be compared with each other.
    const asked = async (app: FastifyInstance, acceptEncoding: string) => {
      const response = await app.inject({
        url: `${HISTORY}?${form(sessionFields(summit))}`,
        headers: { 'accept-encoding': acceptEncoding },
      });
      assert.equal(response.statusCode, 200);
      const encoding = response.headers['content-encoding'];
      return (
        encoding === 'gzip' ? gunzipSync(response.rawPayload) : response.rawPayload
      ).toString();
    };
    await asked(keeping, 'identity');
    for (let save = 0; save < 3; save += 1) {
      await finishWorkout(keeping, clock, summit, { calories: 100 + save, avg: 140, peak: 160 });
      // Asked between saves, so each save is added to what is held.
      await asked(keeping, 'gzip');
    }
    // The second service is first asked only now, after all three saves; an earlier request would
    // let it hold a history too and spoil the comparison.
    const written = await asked(fresh, 'identity');
    assert.equal(await asked(keeping, 'identity'), written);
    assert.equal(await asked(keeping, 'gzip'), written);
    assert.deepEqual(
      (JSON.parse(written) as { result: { energy_burned: number }[] }).result
        .slice(0, 3)
        .map((row) => row.energy_burned),
      [102, 101, 100],
    );
  });

  it('answers only the member the token belongs to', async () => {
    const { app } = await startService();
    const guest = await signIn(app, 'demo.guest');
    const core = await signIn(app, 'demo.core');
    for (const path of [STATS, HISTORY, MONTHLY]) {
      // The user id must come after the spread to replace the guest's own, leaving the guest's
      // token paired with another member's id.
      const reply = await get(app, path, { ...sessionFields(guest), user_id: String(core.id) });
      assert.equal(reply.status, 401, path);
    }
  });

  it('gives the seeded members a year of history with every bar colour and both rows of achievements', async () => {
    const { app } = await startService();
    const summit = await signIn(app, 'demo.summit');
    const { history, monthly, achievements } = await statsOf(app, summit);
    assert.ok(monthly.length >= 12, `${monthly.length} months`);
    assert.ok(achievements.length > 3);
    // Each entry contributes one badge: the peak one when its focus is 2, otherwise the average
    // one.
    const colours = new Set(
      history.map((entry) => (entry.bpm_focus === 2 ? entry.peak_bpm_badge : entry.avg_bpm_badge)),
    );
    const leaders = new Set(history.map((entry) => entry.leader_badge));
    // Compared as an exact set, so an unexpected colour fails the test just as a missing one does.
    assert.deepEqual([...colours].sort(), ['', 'green', 'orange', 'red', 'yellow']);
    assert.deepEqual([...leaders].sort(), ['', 'gold', 'white']);
    const times = history.map((entry) => entry.stat_id as number);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });
});
