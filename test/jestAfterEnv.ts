import { cleanupAsync } from '@testing-library/react-native';
import { format } from 'node:util';

import { resetTrackedStores } from './storeCleanup';

// A green run prints nothing: a warning or an error a test did not expect fails it, so its cause
// is mended where it arises instead of scrolling past.
const unexpected: string[] = [];
// eslint-disable-next-line no-console -- the guard stands between the tests and the console
const original = { error: console.error, warn: console.warn };

let spies: jest.SpyInstance[] = [];

beforeEach(() => {
  unexpected.length = 0;
  spies = (['error', 'warn'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      unexpected.push(`console.${level}: ${format(...args)}`);
      original[level](...args);
    }),
  );
});

afterEach(async () => {
  // The screens go first and at once, before a timer of theirs can fire between the test and its
  // clean-up (the library's own clean-up waits a turn first), and emptying their stores redraws
  // nothing.
  await cleanupAsync();
  resetTrackedStores();
  for (const spy of spies) spy.mockRestore();
  if (unexpected.length > 0) {
    throw new Error(`The test printed what it did not expect:\n${unexpected.join('\n')}`);
  }
});
