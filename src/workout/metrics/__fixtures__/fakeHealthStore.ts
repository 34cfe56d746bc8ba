import type { CalorieSample, HealthSample, HealthStore } from '@/platform/health/types';

interface Answers {
  'ios.authorize': boolean;
  'ios.getActiveEnergySamples': HealthSample[];
  'ios.getHeartRateSamples': HealthSample[];
  'android.authorize': { success: boolean };
  'android.getCalorieSamples': CalorieSample[];
  'android.getHeartRateSamples': HealthSample[];
}

export type HealthMethod = keyof Answers;
export type FakeAnswer<Method extends HealthMethod> = Answers[Method] | Error;

export interface FakeCall<Method extends HealthMethod = HealthMethod> {
  method: Method;
  argument: unknown;
  /** Settles this call's answer; calls wait until answered unless an automatic answer is set. */
  answer(answer: FakeAnswer<Method>): void;
}

/**
 * A health store whose every call is recorded and answered by the test, in any order, so that
 * overlapping reads can be played out exactly.
 */
export function createFakeHealthStore() {
  const calls: FakeCall[] = [];
  const automatic = new Map<HealthMethod, unknown>();

  function call<Method extends HealthMethod>(method: Method, argument?: unknown) {
    return new Promise<Answers[Method]>((resolve, reject) => {
      const settle = (answer: FakeAnswer<Method>) =>
        answer instanceof Error ? reject(answer) : resolve(answer);
      calls.push({ method, argument, answer: settle as FakeCall['answer'] });
      if (automatic.has(method)) settle(automatic.get(method) as FakeAnswer<Method>);
    });
  }

  const healthStore: HealthStore = {
    source: 'simulated-wearable',
    ios: {
      authorize: () => call('ios.authorize'),
      getActiveEnergySamples: (start) => call('ios.getActiveEnergySamples', start),
      getHeartRateSamples: (start) => call('ios.getHeartRateSamples', start),
    },
    android: {
      authorize: () => call('android.authorize'),
      getCalorieSamples: (range) => call('android.getCalorieSamples', range),
      getHeartRateSamples: (range) => call('android.getHeartRateSamples', range),
    },
    openHealthApp: async () => false,
  };

  return {
    healthStore,
    calls,
    callsTo: (method: HealthMethod) => calls.filter((recorded) => recorded.method === method),
    /** Every later call of the method answers this at once. */
    answerAlways<Method extends HealthMethod>(method: Method, answer: FakeAnswer<Method>) {
      automatic.set(method, answer);
    },
  };
}

export type FakeHealthStore = ReturnType<typeof createFakeHealthStore>;
