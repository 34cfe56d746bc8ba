import { logger } from '@/core/logger';

import {
  NESTED_PAGES,
  ROOT_ROUTES,
  type AppTarget,
  type Destination,
  type DestinationTarget,
} from './routes';

/** Where a push, reminder or link for a screen that is not built yet lands instead. */
export const FALLBACK_ROUTE = 'Dashboard' satisfies Destination;

const rootRoutes: ReadonlySet<string> = new Set(ROOT_ROUTES);

export const isDestination = (name: string): name is Destination =>
  rootRoutes.has(name) || Object.hasOwn(NESTED_PAGES, name);

const isBuilt = (target: AppTarget): target is DestinationTarget => isDestination(target.name);

/** The target itself when its screen is built, with its parameters; else the dashboard. */
export function landingOf(target: AppTarget): DestinationTarget {
  // Read first: once every screen is built, the narrowing below leaves no type for the rest.
  const name: string = target.name;
  if (isBuilt(target)) return target;
  logger.info(`${name} is not in this version of the app; the dashboard opens instead`);
  return { name: FALLBACK_ROUTE };
}
