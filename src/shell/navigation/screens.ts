import type { ComponentType } from 'react';

import { ROOT_ROUTES, type RootRoute } from '@/core/navigation/routes';
import { HomeScreen } from '@/onboarding/home/HomeScreen';
import { ResetPasswordScreen } from '@/onboarding/resetPassword/ResetPasswordScreen';
import { SigninScreen } from '@/onboarding/signin/SigninScreen';
import { SignupScreen } from '@/onboarding/signup/SignupScreen';
import { ClassScheduleScreen } from '@/ondemand/classSchedule/ClassScheduleScreen';
import { DashboardScreen } from '@/shell/dashboard/DashboardScreen';
import { SplashScreen } from '@/shell/splash/SplashScreen';
import { VideoVimeoScreen } from '@/workout/player/VideoVimeoScreen';

export interface ScreenEntry {
  name: RootRoute;
  component: ComponentType;
  /** The address of the screen in the browser. */
  path: string;
}

// Every route with a screen must have an entry here: a route joining ROOT_ROUTES without one,
// or an entry for a route without a screen, fails the type check.
const screenTable: { [Name in RootRoute]: Omit<ScreenEntry, 'name'> } = {
  Splash: { component: SplashScreen, path: '' },
  Home: { component: HomeScreen, path: 'home' },
  Signin: { component: SigninScreen, path: 'signin' },
  Signup: { component: SignupScreen, path: 'signup' },
  ResetPassword: { component: ResetPasswordScreen, path: 'reset-password' },
  Dashboard: { component: DashboardScreen, path: 'dashboard' },
  VideoVimeo: { component: VideoVimeoScreen, path: 'video-vimeo' },
  ClassSchedule: { component: ClassScheduleScreen, path: 'class-schedule' },
};

/** The screens in registration order. */
export const rootScreens: ScreenEntry[] = ROOT_ROUTES.map((name) => ({
  name,
  ...screenTable[name],
}));
