import type { ComponentType } from 'react';

import { SplashScreen } from '@/app/splash/SplashScreen';

import type { RootRoute } from './routes';

export interface ScreenEntry {
  name: RootRoute;
  component: ComponentType;
  /** The address of the screen in the browser. */
  path: string;
}

// Screens in registration order; a route whose screen is not built yet is not listed.
export const rootScreens: ScreenEntry[] = [{ name: 'Splash', component: SplashScreen, path: '' }];
