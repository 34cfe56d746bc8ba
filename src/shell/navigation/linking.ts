import type { LinkingOptions } from '@react-navigation/native';

import { FALLBACK_ROUTE } from '@/core/navigation/landing';
import type { RootStackParamList } from '@/core/navigation/routes';

import type { ScreenEntry } from './screens';

/**
 * Browser addresses for the registered screens; the splash always lies beneath a reloaded page.
 * An address of a screen not built yet opens the dashboard rather than a bare splash.
 */
export function buildLinking(screens: ScreenEntry[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: {
      initialRouteName: 'Splash',
      screens: Object.fromEntries(
        screens.map(({ name, path }) => [
          name,
          name === FALLBACK_ROUTE ? { path, alias: ['*'] } : path,
        ]),
      ),
    },
  };
}
