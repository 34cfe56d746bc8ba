/*
 * Holds the table of root screens, tying each route name to its component and browser path.
 * buildLinking turns the names and paths into the address configuration. Dashboard has a single
 * path here; its inner tabs get none of their own from this table.
 */
import type { ComponentType } from 'react';

import { DashboardScreen } from '@/app/dashboard/DashboardScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import type { RootRoute } from '@/core/navigation/routes';
import { HomeScreen } from '@/onboarding/home/HomeScreen';
import { ResetPasswordScreen } from '@/onboarding/resetPassword/ResetPasswordScreen';
import { SigninScreen } from '@/onboarding/signin/SigninScreen';
import { SignupScreen } from '@/onboarding/signup/SignupScreen';
import { ClassScheduleScreen } from '@/ondemand/classSchedule/ClassScheduleScreen';
import { VideoVimeoScreen } from '@/workout/player/VideoVimeoScreen';

export interface ScreenEntry {
  /**
   * Must be unique in the table: buildLinking uses it as an object key, so a second entry with the
   * same name would replace the path of the first.
   */
  name: RootRoute;
  component: ComponentType;
  /** The address of the screen in the browser. */
  path: string;
}

// Screens in registration order; a route whose screen is not built yet is not listed.
export const rootScreens: ScreenEntry[] = [
  { name: 'Splash', component: SplashScreen, path: '' },
  { name: 'Home', component: HomeScreen, path: 'home' },
  { name: 'Signin', component: SigninScreen, path: 'signin' },
  { name: 'Signup', component: SignupScreen, path: 'signup' },
  { name: 'ResetPassword', component: ResetPasswordScreen, path: 'reset-password' },
  { name: 'Dashboard', component: DashboardScreen, path: 'dashboard' },
  { name: 'VideoVimeo', component: VideoVimeoScreen, path: 'video-vimeo' },
  { name: 'ClassSchedule', component: ClassScheduleScreen, path: 'class-schedule' },
];
