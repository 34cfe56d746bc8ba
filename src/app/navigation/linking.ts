import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation/routes';

import type { ScreenEntry } from './screens';

/** Browser addresses for the registered screens; the splash always lies beneath a reloaded page. */
export function buildLinking(screens: ScreenEntry[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: {
      initialRouteName: 'Splash',
      screens: Object.fromEntries(screens.map((screen) => [screen.name, screen.path])),
    },
  };
}
