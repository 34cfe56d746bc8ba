import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { FALLBACK_ROUTE } from '@/core/navigation/landing';
import type { RootStackParamList } from '@/core/navigation/routes';

import type { ScreenEntry } from './screens';

/**
 * Browser addresses for the registered screens and the pages inside them. Beneath a reloaded
 * page lies the splash, or for a signed-in member the dashboard, which Back then returns to. An address of a screen not built yet opens the dashboard rather than a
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
      if (!state || !top || !forMembers.has(top)) return state;
      if (!hasSession()) return undefined;
      const above = state.routes.filter(
        (route) => route.name !== 'Splash' && route.name !== 'Dashboard',
      );
      const dashboard = state.routes.find((route) => route.name === 'Dashboard') ?? {
        name: 'Dashboard',
      };
      return { ...state, index: above.length, routes: [dashboard, ...above] };
    },
  };
}
