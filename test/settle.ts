import { act } from '@testing-library/react-native';

// Real turns of the event loop, untouched by fake timers, so pending answers can arrive.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** Lets pending requests, lookups and their state updates run to the end. */
export const settle = (turns = 5) =>
  act(async () => {
    for (let turn = 0; turn < turns; turn += 1) {
      await new Promise<void>((resolve) => realSetImmediate(resolve));
    }
  });
