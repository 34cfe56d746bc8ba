/**
 * Saves of workouts under a mixed load on the same workouts, against four service processes on
 * a throwaway PostgreSQL: members start a workout, upload their figures, rate it, mark it a
 * favourite and save it, over and over, all at once; beside them a member reads the workout's
 * counts, the GET whose time a save is set against. Every save must succeed (the goal is 0
 * failed). Prints one JSON line.
 * Run: npx tsx bench/saveMix/run.ts [--seconds 60] [--members 64]
 */
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { startThrowawayPostgres } from '../../scripts/lib/postgres.mjs';
import { addMembers, startService } from '../serviceProcess';
import { quantile } from '../stats';

// Live Replays workouts: open to every member, streamed as classes, rated and favoured alike.
const WORKOUTS = [101, 102, 103];
/**
 * The one list of request kinds: it gives the type, the tallies and, in this order, the blocks at
 * the end of the printed line. A new kind needs only an entry here and a call to `timed`.
 */
const KINDS = ['start', 'upload', 'rating', 'favourite', 'save', 'get'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Parsed on loading, so an unknown option stops the run before a database or service is started.
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '60' },
    members: { type: 'string', default: '64' },
  },
});
const seconds = Number(values.seconds);
const memberCount = Number(values.members);

/**
 * `times` holds the milliseconds of successful requests only. Each failure adds one to `failed`
 * and one to its reason, so the counts in `reasons` add up to `failed`.
 */
interface Tally {
  times: number[];
  failed: number;
  reasons: Map<string, number>;
}

const tallies = new Map<Kind, Tally>(
  KINDS.map((kind) => [kind, { times: [], failed: 0, reasons: new Map() }]),
);

/**
 * Sends one GET and books it under its kind. A failed request does not throw: it returns
 * undefined, so one failure does not end the whole load.
 */
async function timed(
  base: string,
  kind: Kind,
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown> | undefined> {
  const tally = tallies.get(kind);
  if (!tally) throw new Error(kind);
  const started = performance.now();
  let reason: string;
  try {
    const response = await fetch(`${base}${path}?${new URLSearchParams(fields)}`);
    // Read before the clock stops, so a time includes the whole body. A body that is not JSON
    // throws and is booked as a failure under the parser's message.
    const body = (await response.json()) as { status: boolean; result: Record<string, unknown> };
    // HTTP 200 is not enough: the body's own `status` must be true as well.
    if (response.status === 200 && body.status) {
      tally.times.push(performance.now() - started);
      return body.result;
    }
    reason = `${response.status} ${String(body.result?.message ?? '')}`;
  } catch (error) {
    reason = error instanceof Error ? error.message : String(error);
  }
  tally.failed += 1;
  tally.reasons.set(reason, (tally.reasons.get(reason) ?? 0) + 1);
  return undefined;
}

async function main(): Promise<void> {
  const server = await startThrowawayPostgres();
  // Does nothing until the service is up, so the `finally` block can call it even when the start
  // fails.
  let stop = async () => {};
  try {
    const service = await startService(4, { url: server.url });
    stop = service.stop;
    // One more than asked for, because the last becomes the reader: 64 gives 64 workout loops and
    // one reader.
    const members = await addMembers({ url: server.url }, memberCount + 1);
    const reader = members.pop();
    if (!reader) throw new Error('no members');
    const version = { app_version: '3.0.1', platform: 'android' };
    // Set once everything is up, so starting does not use up the load's time. Loops check it
    // between rounds, so a round begun just before the end is still finished, its save included.
    const end = performance.now() + seconds * 1000;

    const workoutLoops = members.map(async (member, index) => {
      const session = { token: member.token, user_id: String(member.id), ...version };
      const byUid = { token: member.token, uid: String(member.id), ...version };
      for (let round = 0; performance.now() < end; round += 1) {
        // Neighbouring members begin on different workouts and move on by one each round: index 1
        // in round 1 takes (1 + 1) % 3 = 2, workout 103.
        const workoutId = String(WORKOUTS[(index + round) % WORKOUTS.length]);
        const started = await timed(service.base, 'start', '/api/account/startUserWorkoutSession', {
          ...session,
          workout_id: workoutId,
          bpm_focus: '1',
        });
        // Without a session there is nothing to upload to or save, so the member goes on to the
        // next round.
        if (!started) continue;
        for (let beat = 1; beat <= 2; beat += 1) {
          // The average stays within 110 to 159 and the peak within 160 to 179, so the peak is
          // always the higher. Calories rise from 3 to 6 over the two beats.
          await timed(service.base, 'upload', '/api/account/getWorkoutAttendeesAndLeader', {
            ...session,
            workout_id: workoutId,
            workout_session_id: String(started.sess_id),
            calories_burned: String(beat * 3),
            avg_bpm: String(110 + ((member.id + round + beat) % 50)),
            peak_bpm: String(160 + (member.id % 20)),
            bpm_focus: '1',
            ref_screen: 'GOLIVE',
          });
        }
        await timed(service.base, 'rating', '/api/account/saveWorkoutRating', {
          ...byUid,
          workout_id: workoutId,
          rating: String(1 + ((member.id + round) % 5)),
        });
        // A member is back at the same workout after three rounds, an odd number, so the mark
        // changes on each visit: rounds 0, 3 and 6 send 0, 1 and 0.
        await timed(service.base, 'favourite', '/api/account/ondemandWorkoutLikeStatus', {
          ...byUid,
          workout_id: workoutId,
          mark_favorite: String(round % 2),
        });
        await timed(service.base, 'save', '/api/account/saveUserWorkoutSession', {
          ...session,
          workout_session_id: String(started.sess_id),
        });
      }
    });
    // Sends its next request as soon as the last is answered, so there is at most one read under
    // way beside the members' requests.
    const readerLoop = (async () => {
      const fields = { token: reader.token, user_id: String(reader.id), ...version };
      for (let i = 0; performance.now() < end; i += 1) {
        await timed(service.base, 'get', '/api/account/getWorkoutDetailPageUserCounts', {
          ...fields,
          workout_id: String(WORKOUTS[i % WORKOUTS.length]),
        });
      }
    })();
    await Promise.all([...workoutLoops, readerLoop]);

    const figure = (kind: Kind) => {
      const tally = tallies.get(kind);
      // A sorted copy, compared as numbers, since the default sort would put 10 before 9. Failed
      // requests have no time here; a kind with no success gives null.
      const sorted = [...(tally?.times ?? [])].sort((a, b) => a - b);
      const ms = (q: number) => (sorted.length ? Math.round(quantile(sorted, q) * 10) / 10 : null);
      return {
        done: sorted.length,
        failed: tally?.failed ?? 0,
        p50Ms: ms(0.5),
        p99Ms: ms(0.99),
        ...(tally && tally.reasons.size ? { reasons: Object.fromEntries(tally.reasons) } : {}),
      };
    };
    const save = figure('save');
    const get = figure('get');
    console.log(
      JSON.stringify({
        bench: 'saveMix',
        processes: 4,
        engine: 'postgres',
        seconds,
        members: memberCount,
        saves: save.done,
        failedSaves: save.failed,
        saveP99Ms: save.p99Ms,
        getP99Ms: get.p99Ms,
        saveP50Ms: save.p50Ms,
        getP50Ms: get.p50Ms,
        ...Object.fromEntries(KINDS.map((kind) => [kind, figure(kind)])),
      }),
    );
  } finally {
    // The service stops before the database it is connected to.
    await stop();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  // Reached when the run itself breaks. Failed saves do not lead here; they show in `failedSaves`.
  console.error(error);
  process.exit(1);
});
