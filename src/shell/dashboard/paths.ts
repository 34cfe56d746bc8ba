import type { PathConfigMap } from '@react-navigation/native';

import type { DashboardParamList } from '@/core/navigation/routes';

/**
 * The browser address of every dashboard page under /dashboard, so a reload or a shared link
 * opens the same tab. The page names are kept as they were before each had an address.
 */
export const dashboardPaths: PathConfigMap<DashboardParamList> = {
  DashboardLive: {
    path: '',
    screens: {
      GoLive: 'GoLive',
      OnDemand: 'OnDemand',
      WorkoutStats: 'WorkoutStats',
      HubMemberStack: { path: 'HubMember', screens: { HubMember: '' } },
    },
  },
  PTAreaStack: {
    path: 'PTArea',
    screens: {
      PtArea: '',
      PtAreaTasks: { path: 'tracks/:workout_type', parse: { workout_type: Number } },
    },
  },
  Community: 'Community',
  Nutrition: { path: 'Nutrition', screens: { NutritionList: '', NutritionDetails: ':id' } },
  Profile: 'Profile',
  More: 'More',
};
