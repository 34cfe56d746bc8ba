import { appCode } from '@/platform/appCode';

type AppModule = typeof import('./startApp');

let loading: Promise<AppModule> | undefined;

/** The whole app beyond the first-load splash; fetched once, and again after a failure. */
export function loadApp(): Promise<AppModule> {
  loading ??= appCode
    .loadShared()
    .then(() => import('./startApp'))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
