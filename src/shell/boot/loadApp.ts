import { appCode } from '@/platform/appCode';
import { nextTurn } from '@/platform/idle';

import { startSteps } from './startSteps';

type AppModule = typeof import('./startApp');

async function startInSteps(): Promise<AppModule> {
  await appCode.loadShared();
  for (const step of startSteps) {
    await step();
    await nextTurn();
  }
  return import('./startApp');
}

let loading: Promise<AppModule> | undefined;

/** The whole app beyond the first-load splash; fetched once, and again after a failure. */
export function loadApp(): Promise<AppModule> {
  loading ??= startInSteps().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
