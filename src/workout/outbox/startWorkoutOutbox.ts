import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionOf } from '@/core/api/fields';
import type { ServiceFailure } from '@/core/api/result';
import { logger } from '@/core/logger';
import type { AppStore, RootState } from '@/core/store/store';
import { saveWorkoutSession } from '@/workout/queries/workoutSession';

import {
  createSaveOutbox,
  type OutboxStorage,
  type SaveOutbox,
  type SendOutcome,
} from './saveOutbox';

type OutboxStore = Pick<AppStore, 'dispatch' | 'getState' | 'subscribe'>;

// Statuses that say nothing against the save itself: it may go through later.
const TRY_AGAIN = new Set([408, 425, 429]);
const SIGN_IN_AGAIN = new Set([401, 403]);

/** What an answer that was not a success means for a kept save. */
export function outcomeOfFailure(failure: ServiceFailure): SendOutcome {
  if (failure.reason !== 'status') return 'failed';
  if (SIGN_IN_AGAIN.has(failure.status)) return 'later';
  if (failure.status >= 500 || TRY_AGAIN.has(failure.status)) return 'failed';
  return failure.status >= 400 ? 'refused' : 'failed';
}

const isServiceFailure = (error: unknown): error is ServiceFailure =>
  typeof error === 'object' && error !== null && 'reason' in error;

/** Sends a save through the server-state layer, with the token of the member it belongs to. */
export function serviceSender(store: OutboxStore) {
  return async (save: Parameters<SaveOutbox['save']>[0]): Promise<SendOutcome> => {
    const { token, userId } = sessionOf(store.getState());
    if (!token || String(userId) !== String(save.userId)) return 'later';
    const answer = await store.dispatch(saveWorkoutSession.initiate(save, { track: false }));
    if (!('error' in answer)) return 'accepted';
    logger.warn('The workout session could not be saved', answer.error);
    return isServiceFailure(answer.error) ? outcomeOfFailure(answer.error) : 'failed';
  };
}

const outboxes = new WeakMap<object, SaveOutbox>();

/** The one outbox of a store, created at its first use. */
export function workoutOutboxFor(
  store: OutboxStore,
  storage: OutboxStorage = AsyncStorage,
): SaveOutbox {
  let outbox = outboxes.get(store);
  if (!outbox) {
    outbox = createSaveOutbox({ storage, send: serviceSender(store) });
    outboxes.set(store, outbox);
  }
  return outbox;
}

/** The newest moment the service answered a request of the server-state layer. */
function lastAnswerAt(state: RootState): number {
  let latest = 0;
  for (const entries of [state.api.queries, state.api.mutations]) {
    for (const entry of Object.values(entries)) {
      latest = Math.max(latest, entry?.fulfilledTimeStamp ?? 0);
    }
  }
  return latest;
}

// Compared in memory only, to notice a new session.
const sessionKey = (state: RootState) => {
  const { token, userId } = sessionOf(state);
  return `${userId} ${token}`;
};

/**
 * Sends the kept workout saves again now, again whenever the service answers after it could not
 * be reached, and when another session begins. Returns the way to stop.
 */
export function startWorkoutOutbox(
  store: OutboxStore,
  storage: OutboxStorage = AsyncStorage,
): () => void {
  const outbox = workoutOutboxFor(store, storage);
  let answeredAt = lastAnswerAt(store.getState());
  let session = sessionKey(store.getState());
  void outbox.resend();
  return store.subscribe(() => {
    const state = store.getState();
    const nextAnswer = lastAnswerAt(state);
    const nextSession = sessionKey(state);
    const answered = nextAnswer > answeredAt;
    const newSession = nextSession !== session;
    answeredAt = nextAnswer;
    session = nextSession;
    if ((answered && outbox.waitsForService()) || (newSession && outbox.hasWaiting())) {
      void outbox.resend();
    }
  });
}
