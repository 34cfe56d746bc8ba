/*
 * Runs the reconnector alone on fake timers, with a mocked `retry` and a list of every
 * reconnecting change it reports. The cases cover the growing delays, the reset after a recovery
 * and the final stop.
 */
import { createReconnector } from '../reconnect';

describe('reconnecting a dropped stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function started() {
    const retry = jest.fn();
    const changes: boolean[] = [];
    const reconnector = createReconnector({
      retry,
      onReconnectingChange: (value) => changes.push(value),
    });
    return { retry, changes, reconnector };
  }

  it('waits 1, 2, 4, 8 s and then every 15 s, and more failures on the way change nothing', () => {
    const { retry, changes, reconnector } = started();
    reconnector.failed();
    const triedAt: number[] = [];
    // Each try fails again on the spot, from inside the retry itself; this must neither restart
    // the delays nor add a second timer.
    retry.mockImplementation(() => {
      triedAt.push(Date.now());
      reconnector.failed();
    });
    const from = Date.now();
    jest.advanceTimersByTime(60_000);
    // Running sums of the delays: 1, 1 + 2 = 3, 3 + 4 = 7, 7 + 8 = 15, then 15 more each time.
    expect(triedAt.map((at) => at - from)).toEqual([
      1000, 3000, 7000, 15_000, 30_000, 45_000, 60_000,
    ]);
    expect(retry.mock.calls.map(([attempt]) => attempt)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(changes).toEqual([true]);
  });

  it('stops trying once the stream plays, and starts from 1 s at the next drop', () => {
    const { retry, changes, reconnector } = started();
    reconnector.failed();
    jest.advanceTimersByTime(3000);
    // The second try came without another `failed()` call.
    expect(retry).toHaveBeenCalledTimes(2);
    reconnector.recovered();
    jest.advanceTimersByTime(60_000);
    expect(retry).toHaveBeenCalledTimes(2);
    reconnector.failed();
    jest.advanceTimersByTime(1000);
    expect(retry).toHaveBeenCalledTimes(3);
    expect(changes).toEqual([true, false, true]);
  });

  it('tries no more once the player is gone', () => {
    const { retry, reconnector } = started();
    reconnector.failed();
    reconnector.stop();
    // A failure reported after the stop must not start the timers again.
    reconnector.failed();
    jest.advanceTimersByTime(60_000);
    expect(retry).not.toHaveBeenCalled();
  });
});
