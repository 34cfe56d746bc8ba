/*
 * Runs the outbox against a fake service and an in-memory storage. A run seeds the stored list
 * with saves, starts the outbox on a test store and lets the work settle, then compares what the
 * service was sent with what the storage still holds. Later sends are brought about through the
 * store, by a new session or another request, because the outbox subscribes to it. The last tests
 * sort failure answers into outcomes and check which live saves are kept.
 */
import { installFakeService, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { present } from '@/test/present';
import { testStore } from '@/test/renderScreen';
import { settle } from '@/test/settle';
import { startWorkoutSession } from '@/workout/queries/workoutSession';

import { OUTBOX_KEY, type OutboxStorage } from '../saveOutbox';
import { outcomeOfFailure, startWorkoutOutbox, workoutOutboxFor } from '../startWorkoutOutbox';

const kept = { sessionId: 501, userId: 42 };

/**
 * The saves go in as JSON text under the outbox's own key, and stored() parses the text held at
 * that moment, so tests see what the outbox wrote.
 */
function fakeStorage(saves: unknown[]) {
  const values = new Map([[OUTBOX_KEY, JSON.stringify(saves)]]);
  const storage: OutboxStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
  return { storage, stored: () => JSON.parse(values.get(OUTBOX_KEY) ?? '[]') as unknown[] };
}

let service: FakeService;
const stops: (() => void)[] = [];
beforeEach(() => {
  service = installFakeService();
});
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  service.restore();
});

function start(saves: unknown[], { signedIn = true } = {}) {
  const store = testStore({ signedIn });
  const { storage, stored } = fakeStorage(saves);
  // The storage must be handed over here first: a store gets one outbox, created at first use, so
  // workoutOutboxFor(store) below finds this one instead of creating one over AsyncStorage.
  stops.push(startWorkoutOutbox(store, storage));
  return { store, stored, outbox: workoutOutboxFor(store) };
}

const saved = () => service.sent('saveUserWorkoutSession');

describe('the workout outbox at the start of the app', () => {
  it('sends a kept save with the session token, as the player sends it, and drops it once accepted', async () => {
    service.answer('saveUserWorkoutSession', { body: { status: true, result: {} } });
    const { stored } = start([kept]);
    await settle();
    expect(saved()).toHaveLength(1);
    const request = present(saved()[0], 'a sent save');
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    });
    expect(request.fields).toEqual([
      ['token', 'tok'],
      ['user_id', '42'],
      ['workout_session_id', '501'],
      ['app_version', '3.0.1'],
      ['platform', 'android'],
    ]);
    expect(stored()).toEqual([]);
  });

  it('waits for its member to sign in before sending', async () => {
    service.answer('saveUserWorkoutSession', { body: { status: true, result: {} } });
    const { store, stored } = start([kept], { signedIn: false });
    await settle();
    expect(saved()).toHaveLength(0);
    // A new session makes the outbox try the waiting save, but the sender compares member 43 with
    // the save's 42 and returns 'later' without a request.
    store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { result: { token: 'tok', data: { id: 43, username: 'someone.else' } } },
    });
    await settle();
    expect(saved()).toHaveLength(0);
    store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { result: { token: 'tok', data: { id: 42, username: 'demo.core' } } },
    });
    await settle();
    expect(saved()).toHaveLength(1);
    expect(stored()).toEqual([]);
  });

  it('keeps a save the service could not take, and sends it again once the service answers', async () => {
    service.answer('saveUserWorkoutSession', { status: 503, body: {} });
    const { store, stored } = start([kept]);
    await settle();
    expect(stored()).toEqual([kept]);

    service.answer('saveUserWorkoutSession', { body: { status: true, result: {} } });
    service.answer('startUserWorkoutSession', { body: { result: { sess_id: 9 } } });
    // An unrelated request is enough: its fulfilled time is newer than the last one seen, and the
    // 503 left the save waiting with the service marked unreachable, so the subscription resends.
    const answered = store.dispatch(startWorkoutSession.initiate(params));
    await settle();
    answered.reset();
    expect(saved()).toHaveLength(2);
    expect(stored()).toEqual([]);
  });

  it('does not send on every answer a save that waits for another member', async () => {
    service.answer('saveUserWorkoutSession', { body: { status: true, result: {} } });
    service.answer('startUserWorkoutSession', { body: { result: { sess_id: 9 } } });
    // The signed-in member is 42, so this save ends as 'later'. That outcome does not mark the
    // service unreachable, and waitsForService() stays false although a save is waiting.
    const { store } = start([{ sessionId: 600, userId: 43 }]);
    await settle();
    store.dispatch(startWorkoutSession.initiate(params)).reset();
    await settle();
    expect(saved()).toHaveLength(0);
  });
});

const params = {
  workoutId: 104,
  videoUrl: '',
  title: '',
  heartRateFocus: 0 as const,
  recordCalories: false,
  coachId: 7,
  screenOfOrigin: 'GOLIVE',
};

describe('what a failed save means', () => {
  const failure = (status: number) => ({
    ok: false as const,
    reason: 'status' as const,
    status,
    body: {},
  });

  it.each([
    [400, 'refused'],
    [404, 'refused'],
    [422, 'refused'],
    [401, 'later'],
    [403, 'later'],
    [408, 'failed'],
    [425, 'failed'],
    [429, 'failed'],
    [500, 'failed'],
    [503, 'failed'],
  ])('status %d: %s', (status, outcome) => {
    // The outcome decides the save's fate: 'refused' drops it from the list, while 'later' and
    // 'failed' keep it. Only 'failed' also ends the current resend.
    expect(outcomeOfFailure(failure(status))).toBe(outcome);
  });

  it('no answer, or a body that is not JSON, is a failure to reach the service', () => {
    expect(outcomeOfFailure({ ok: false, reason: 'no-answer' })).toBe('failed');
  });

  it.each([
    ['no answer', 'no-answer'],
    ['a refusal', { status: 400, body: { result: { message: 'Unknown session' } } }],
  ] as [string, FakeAnswer][])('a live save after %s', async (_case, answer) => {
    service.answer('saveUserWorkoutSession', answer);
    const { outbox, stored } = start([]);
    await settle();
    await outbox.save(kept);
    // No answer counts as 'failed', so the live save is stored for later; status 400 counts as
    // 'refused', and the list stays empty.
    expect(stored()).toEqual(answer === 'no-answer' ? [kept] : []);
  });
});
