import { z } from 'zod';

import { logger } from '@/core/logger';
import type { WorkoutSave } from '@/workout/queries/workoutSession';

export const OUTBOX_KEY = 'vigorlane.workoutSaves';

/** What the outbox needs of a storage: AsyncStorage on phones, localStorage in a browser. */
export interface OutboxStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * How one sending went: the service took it, refused it for good, did not answer usably (no
 * network, a fault of its own), or it was not sent because its member is not signed in.
 */
export type SendOutcome = 'accepted' | 'refused' | 'failed' | 'later';

export type SendSave = (save: WorkoutSave) => Promise<SendOutcome>;

export interface SaveOutbox {
  /** Sends a save now; one that did not get through is kept to be sent again. */
  save(save: WorkoutSave): Promise<SendOutcome>;
  /** Sends every kept save again, oldest first, until the service is unreachable. */
  resend(): Promise<void>;
  /** Whether a save is waiting, as far as this run knows. */
  hasWaiting(): boolean;
  /** Whether a waiting save last failed for want of the service, so its next answer should
   * bring a resend. */
  waitsForService(): boolean;
}

const savedSchema = z.object({
  sessionId: z.number().int().positive(),
  userId: z.union([z.string().min(1), z.number()]),
});

// A damaged value loses only what cannot be read; anything else in it is kept.
function readSaves(text: string | null): WorkoutSave[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logger.warn('The stored workout saves could not be read');
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const parsed = savedSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
}

const sameSave = (a: WorkoutSave, b: WorkoutSave) =>
  a.sessionId === b.sessionId && String(a.userId) === String(b.userId);

export function createSaveOutbox({
  storage,
  send,
}: {
  storage: OutboxStorage;
  send: SendSave;
}): SaveOutbox {
  let waiting = false;
  let unreachable = false;
  let resending: Promise<void> | null = null;
  // Every read-change-write of the stored list runs after the one before.
  let queue: Promise<unknown> = Promise.resolve();

  function change(edit: (saves: WorkoutSave[]) => WorkoutSave[]): Promise<void> {
    const next = queue.then(async () => {
      const saves = edit(readSaves(await storage.getItem(OUTBOX_KEY)));
      waiting = saves.length > 0;
      await storage.setItem(OUTBOX_KEY, JSON.stringify(saves));
    });
    queue = next.catch((error: unknown) =>
      logger.warn('The workout saves could not be stored', error),
    );
    return queue.then(() => undefined);
  }

  const keep = (save: WorkoutSave) =>
    change((saves) => [...saves.filter((kept) => !sameSave(kept, save)), save]);
  const drop = (save: WorkoutSave) =>
    change((saves) => saves.filter((kept) => !sameSave(kept, save)));

  async function sendSafely(save: WorkoutSave): Promise<SendOutcome> {
    let outcome: SendOutcome;
    try {
      outcome = await send(save);
    } catch (error) {
      logger.warn('A workout save could not be sent', error);
      outcome = 'failed';
    }
    if (outcome !== 'later') unreachable = outcome === 'failed';
    return outcome;
  }

  async function resendAll() {
    const stored = await queue.then(() => storage.getItem(OUTBOX_KEY)).catch(() => null);
    const saves = readSaves(stored);
    waiting = saves.length > 0;
    for (const save of saves) {
      const outcome = await sendSafely(save);
      if (outcome === 'accepted' || outcome === 'refused') await drop(save);
      // The others would not get through either.
      if (outcome === 'failed') return;
    }
  }

  return {
    async save(save) {
      const outcome = await sendSafely(save);
      // A session the service never opened (id 0) has nothing to save again.
      if ((outcome === 'failed' || outcome === 'later') && save.sessionId > 0) await keep(save);
      return outcome;
    },
    resend() {
      resending ??= resendAll().finally(() => {
        resending = null;
      });
      return resending;
    },
    hasWaiting: () => waiting,
    waitsForService: () => waiting && unreachable,
  };
}
