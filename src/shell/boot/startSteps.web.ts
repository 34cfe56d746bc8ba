import type { StartStep } from './startStep';

// The app's code starts in steps, each in a task of its own, so a slow phone's page still answers
// a tap in between: run as one, it holds a slow phone's page for over half a second. Each step is a
// module the app imports anyway, roughly in the order they depend on each other; its code is in
// the shared code loaded first, so a step fetches nothing. A step left out costs only time.
export const startSteps: StartStep[] = [
  () => import('@/core/texts'),
  () => import('zod'),
  () => import('@/core/api/request'),
  () => import('@/core/query/api'),
  () => import('@/core/store/store'),
  () => import('@/core/navigation/navigator'),
  () => import('@/ui/theme'),
  () => import('@/platform/icons'),
  () => import('@/platform/toast'),
  () => import('@/platform/alert'),
  () => import('@/ui/dialog'),
  () => import('@/platform/localNotifications'),
  () => import('@/platform/fileStore'),
  () => import('@/platform/facilities'),
  () => import('@/onboarding/home/HomeScreen'),
  () => import('@/onboarding/signin/SigninScreen'),
  () => import('@/onboarding/signup/SignupScreen'),
  () => import('@/onboarding/resetPassword/ResetPasswordScreen'),
  () => import('@/shell/dashboard/DashboardScreen'),
  () => import('@/shell/navigation/screens'),
  () => import('@/shell/navigation/RootStack'),
  () => import('@/shell/notifications'),
  () => import('@/shell/root/appStore'),
];
