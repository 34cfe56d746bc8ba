/*
 * Drives the save outbox with a storage held in a Map and a sender with scripted outcomes, then
 * checks which saves remain stored. The stored list outlives an outbox, while its waiting flags do
 * not, so a second outbox over the same storage plays the next start of the app. The last tests
 * feed it damaged text and a storage that rejects.
 */
import { present } from '@/test/present';

import { createSaveOutbox, OUTBOX_KEY, type OutboxStorage, type SendOutcome } from '../saveOutbox';

const first = { sessionId: 501, userId: 42 };
const second = { sessionId: 502, userId: 42 };

/**
 * Without an initial value the key stays unset and getItem gives null, as on a first run. kept()
 * parses the raw stored text instead of going through the outbox, so a broken entry left behind
 * would show.
 */
function fakeStorage(initial?: string) {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set(OUTBOX_KEY, initial);
  const storage: OutboxStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
  return { storage, kept: () => JSON.parse(values.get(OUTBOX_KEY) ?? '[]') as unknown[] };
}

/** A sender answering each save with the next outcome given, and recording what it was handed. */
function fakeSender(...outcomes: SendOutcome[]) {
  const sent: unknown[] = [];
  const send = jest.fn(async (save: unknown) => {
    sent.push(save);
    const outcome = outcomes.shift();
    // The outbox catches this and reports 'failed', so an unplanned send shows up in sent or in
    // the kept list, not as a thrown error.
    if (!outcome) throw new Error('No answer was set for this save');
    return outcome;
  });
  return { send, sent };
}

describe('a save at the end of a workout', () => {
  it.each([
    ['failed', [first]],
    ['later', [first]],
    ['accepted', []],
    ['refused', []],
  ] as const)('that comes back %s leaves %j kept', async (outcome, kept) => {
    const { storage, kept: stored } = fakeStorage();
    const outbox = createSaveOutbox({ storage, send: fakeSender(outcome).send });
    // save resolves only after the list has been written, so the stored value can be read straight
    // away.
    await expect(outbox.save(first)).resolves.toBe(outcome);
    expect(stored()).toEqual(kept);
  });

  // The save is still sent, but keeping it requires a session id above 0, so even 'failed' leaves
  // nothing stored.
  it('of a session the service never opened is not kept', async () => {
    const { storage, kept } = fakeStorage();
    await createSaveOutbox({ storage, send: fakeSender('failed').send }).save({
      sessionId: 0,
      userId: 42,
    });
    expect(kept()).toEqual([]);
  });

  it('is kept when the sender throws', async () => {
    const { storage, kept } = fakeStorage();
    const send = jest.fn(async () => Promise.reject(new Error('offline')));
    await expect(createSaveOutbox({ storage, send }).save(first)).resolves.toBe('failed');
    expect(kept()).toEqual([first]);
  });
});

describe('the next start', () => {
  // Both sends fail, which leaves the two saves stored in the order they were made.
  async function keptFromLastRun() {
    const { storage, kept } = fakeStorage();
    const lastRun = createSaveOutbox({ storage, send: fakeSender('failed', 'failed').send });
    await lastRun.save(first);
    await lastRun.save(second);
    return { storage, kept };
  }

  it('sends the kept saves again, oldest first, and drops each one accepted or refused', async () => {
    const { storage, kept } = await keptFromLastRun();
    const { send, sent } = fakeSender('accepted', 'refused');
    const outbox = createSaveOutbox({ storage, send });
    await outbox.resend();
    expect(sent).toEqual([first, second]);
    expect(kept()).toEqual([]);
    expect(outbox.hasWaiting()).toBe(false);
  });

  it('keeps a save that fails again, and stops there while the service is unreachable', async () => {
    const { storage, kept } = await keptFromLastRun();
    // One outcome is enough: the pass ends at the first 'failed', so the second save is never
    // handed to the sender.
    const { send, sent } = fakeSender('failed');
    const outbox = createSaveOutbox({ storage, send });
    await outbox.resend();
    expect(sent).toEqual([first]);
    expect(kept()).toEqual([first, second]);
    expect(outbox.waitsForService()).toBe(true);
  });

  it('passes over a save of another member and sends the next', async () => {
    const { storage, kept } = await keptFromLastRun();
    // 'later' neither ends the pass nor says anything about the service. The 'accepted' after it
    // marks the service as reachable, so waitsForService is false although the first save still
    // waits.
    const { send, sent } = fakeSender('later', 'accepted');
    const outbox = createSaveOutbox({ storage, send });
    await outbox.resend();
    expect(sent).toEqual([first, second]);
    expect(kept()).toEqual([first]);
    expect(outbox.waitsForService()).toBe(false);
  });

  it('sends once when asked twice at the same time', async () => {
    const { storage } = await keptFromLastRun();
    const { send } = fakeSender('accepted', 'accepted');
    const outbox = createSaveOutbox({ storage, send });
    await Promise.all([outbox.resend(), outbox.resend()]);
    // Two calls means one for each kept save. The second resend gets the promise of the pass
    // already running; a pass of its own would read the same list and send both again.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps a new failed save while kept ones are resent and dropped', async () => {
    const { storage, kept } = fakeStorage(JSON.stringify([first]));
    // Outcomes are looked up by session because the two operations overlap, and a scripted queue
    // would depend on which one sends first.
    const bySession: Record<number, SendOutcome> = { 501: 'accepted', 502: 'failed' };
    const send = async ({ sessionId }: { sessionId: number }) =>
      present(bySession[sessionId], `an outcome for session ${sessionId}`);
    const outbox = createSaveOutbox({ storage, send });
    await Promise.all([outbox.resend(), outbox.save(second)]);
    // Dropping 501 and keeping 502 both rewrite the whole list. They run one after the other, each
    // on what the last one wrote, so neither undoes the other.
    expect(kept()).toEqual([second]);
  });
});

describe('a damaged stored value', () => {
  it.each([
    ['text that is not JSON', '{"sessionId": 5', []],
    ['a record instead of a list', JSON.stringify(first), []],
    [
      'a list with broken saves',
      JSON.stringify([{ sessionId: 'x', userId: 42 }, null, { sessionId: 7 }, second, 12]),
      [second],
    ],
  ])('(%s) loses only what cannot be read', async (_case, stored, readable) => {
    const { storage, kept } = fakeStorage(stored);
    const { send, sent } = fakeSender('failed', 'failed');
    const outbox = createSaveOutbox({ storage, send });
    await outbox.resend();
    // The failed send ends the pass, so at most the first readable save goes out, and none when
    // nothing could be read.
    expect(sent).toEqual(readable.slice(0, 1));
    await outbox.save(first);
    // Keeping a save rewrites the list from its readable entries. In the last case only 502 passes
    // the schema, so the result is 502 followed by 501.
    expect(kept()).toEqual([...readable, first]);
  });

  // A failed write is logged and swallowed, so save still reports its outcome. A failed read
  // counts as an empty list, so resend finds nothing and sent holds just the live save.
  it('and a storage that fails do not stop a save from going out', async () => {
    const storage: OutboxStorage = {
      getItem: async () => Promise.reject(new Error('disk')),
      setItem: async () => Promise.reject(new Error('disk')),
    };
    const { send, sent } = fakeSender('failed');
    const outbox = createSaveOutbox({ storage, send });
    await expect(outbox.save(first)).resolves.toBe('failed');
    await expect(outbox.resend()).resolves.toBeUndefined();
    expect(sent).toEqual([first]);
  });
});
