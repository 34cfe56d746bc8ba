import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { FALLBACK_ROUTE } from '@/core/navigation/landing';
import type { RootStackParamList } from '@/core/navigation/routes';

import type { ScreenEntry } from './screens';

/**
 * Browser addresses for the registered screens and the pages inside them; the splash always lies
 * beneath a reloaded page. An address of a screen not built yet opens the dashboard rather than a
 * bare splash. A members' page opened without a session stays on the splash, which leads on to
 * the landing screen as it always does.
 */
export function buildLinking(
  screens: ScreenEntry[],
  { hasSession }: { hasSession: () => boolean },
): LinkingOptions<RootStackParamList> {
  const forMembers = new Set<string>(
    screens.filter((screen) => screen.needsSession).map((screen) => screen.name),
  );
  return {
    prefixes: [],
    config: {
      initialRouteName: 'Splash',
      screens: Object.fromEntries(
        screens.map(({ name, path, pages }) => [
          name,
          {
            path,
            ...(pages ? { screens: pages } : {}),
            ...(name === FALLBACK_ROUTE ? { alias: ['*'] } : {}),
          },
        ]),
      ),
    },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const top = state?.routes[state.routes.length - 1]?.name;
      if (top && forMembers.has(top) && !hasSession()) return undefined;
      return state;
    },
  };
}
