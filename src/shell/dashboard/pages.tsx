import type { ComponentType } from 'react';

import { t } from '@/core/texts';
import { GoLiveScreen } from '@/live';
import { OnDemandScreen } from '@/ondemand';
import { ComingSoon } from '@/ui/ComingSoon';

const soon = (title: string): ComponentType => {
  const Page = () => <ComingSoon title={title} />;
  Page.displayName = `ComingSoon(${title})`;
  return Page;
};

// The screen behind each dashboard page; pages still being built say so honestly.
export const dashboardPages = {
  GoLive: GoLiveScreen,
  OnDemand: OnDemandScreen,
  WorkoutStats: soon(t('dashboard.workoutStats')),
  HubMember: soon(t('dashboard.hubMember')),
  PtArea: soon(t('dashboard.ptArea')),
  Community: soon(t('dashboard.community')),
  Nutrition: soon(t('dashboard.nutrition')),
  Profile: soon(t('dashboard.profile')),
  More: soon(t('dashboard.more')),
} satisfies Record<string, ComponentType>;
