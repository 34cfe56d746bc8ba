import { navigationRef } from '@/core/navigation/navigator';
import type { RootRoute } from '@/core/navigation/routes';
import { statusBar } from '@/platform/statusBar';

// Screens drawn on dark backgrounds; every other screen gets dark status-bar content.
const DARK_ROUTES: ReadonlySet<string> = new Set<RootRoute>([
  'Splash',
  'Home',
  'Signin',
  'Signup',
  'ResetPassword',
]);

export function updateStatusBarForRoute() {
  const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
  const top = routes?.[routes.length - 1]?.name;
  statusBar.setContent(top && DARK_ROUTES.has(top) ? 'light' : 'dark');
}
