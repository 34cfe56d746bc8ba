import type { ComponentType } from 'react';

import { t } from '@/core/texts';
import { OnDemandScreen } from '@/ondemand/landing/OnDemandScreen';
import { lazyScreen } from '@/shell/navigation/lazyScreen';
import { ComingSoon } from '@/ui/ComingSoon';

const soon = (title: string): ComponentType => {
  const Page = () => <ComingSoon title={title} />;
  Page.displayName = `ComingSoon(${title})`;
  return Page;
};

/** The page the dashboard opens on: its screen is the one page kept in the entry bundle. */
export const OPENING_PAGE = 'OnDemand';

// The screen behind each dashboard page; pages still being built say so honestly. Every built
// page but the opening one is registered with lazyScreen and arrives when first opened.
export const dashboardPages = {
  GoLive: lazyScreen(() => import('@/live'), 'GoLiveScreen'),
  OnDemand: OnDemandScreen,
  WorkoutStats: lazyScreen(() => import('@/stats'), 'WorkoutStatsScreen'),
  HubMember: lazyScreen(() => import('@/hub/card/HubMemberScreen'), 'HubMemberScreen'),
  PtArea: lazyScreen(() => import('@/ptarea'), 'PtAreaScreen'),
  PtAreaTasks: lazyScreen(() => import('@/ptarea'), 'PtAreaTasksScreen'),
  Community: lazyScreen(() => import('@/community'), 'CommunityScreen'),
  Nutrition: lazyScreen(() => import('@/nutrition'), 'NutritionScreen'),
  NutritionDetails: lazyScreen(() => import('@/nutrition'), 'NutritionDetailsScreen'),
  Profile: soon(t('dashboard.profile')),
  More: lazyScreen(() => import('@/more'), 'MoreScreen'),
} satisfies Record<string, ComponentType>;
