import { appCode } from '@/platform/appCode';

import { startSteps } from './startSteps';

type AppModule = typeof import('./startApp');

/** Resolves in a later task, after the page has had its turn; timers may be held by tests. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function startInSteps(): Promise<AppModule> {
  await appCode.loadShared();
  for (const step of startSteps) {
    await step();
    await nextTask();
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
