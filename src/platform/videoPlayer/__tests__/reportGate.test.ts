/*
 * Feeds raw player events straight into the report gate, with no component or player around it,
 * and checks which handler calls come out. Each test builds a fresh gate, because a gate remembers
 * the last position and whether it has already reported a load.
 */
import { createReportGate } from '../reportGate';

/**
 * The gate takes a function that returns the handlers, not the handlers themselves; here it
 * returns the same mocks each time so their calls add up.
 */
function gate() {
  const events = {
    onProgress: jest.fn(),
    onLoad: jest.fn(),
    onEnd: jest.fn(),
    onBuffering: jest.fn(),
    onError: jest.fn(),
  };
  return { events, gate: createReportGate(() => events) };
}

describe('the class video reports', () => {
  // Six positions give four reports: the second and third 1.01 equal the last one reported and are
  // dropped. The final 0.5 passes although it is lower, because the gate compares for equality,
  // not order, so seeking back is still reported.
  it('pass each new position once, so a paused player does not repeat the last second', () => {
    const { events, gate: reports } = gate();
    [0, 1.01, 1.01, 1.01, 2.02, 0.5].forEach((position) => reports.time(position));
    expect(events.onProgress.mock.calls.map(([position]) => position)).toEqual([
      0, 1.01, 2.02, 0.5,
    ]);
  });

  // Each row sends its own signal first, then both signals follow, so the gate gets three load
  // signals and must report one.
  it.each([
    ['the source-load event (phones)', (g: ReturnType<typeof gate>['gate']) => g.sourceLoaded()],
    [
      'the ready status (browsers)',
      (g: ReturnType<typeof gate>['gate']) => g.status('readyToPlay'),
    ],
  ])('load once, from %s or whichever comes first', (_name, first) => {
    const { events, gate: reports } = gate();
    first(reports);
    reports.sourceLoaded();
    reports.status('readyToPlay');
    expect(events.onLoad).toHaveBeenCalledTimes(1);
  });

  // An error without a message gets the fallback text, and idle calls no handler. No ready status
  // or source-load event is sent, so onLoad must stay untouched.
  it('tell buffering, errors and the end apart', () => {
    const { events, gate: reports } = gate();
    reports.status('loading');
    reports.status('error', 'Stream gone');
    reports.status('error');
    reports.status('idle');
    reports.ended();
    expect(events.onBuffering).toHaveBeenCalledTimes(1);
    expect(events.onError.mock.calls).toEqual([['Stream gone'], ['Unknown player error']]);
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(events.onLoad).not.toHaveBeenCalled();
  });
});
