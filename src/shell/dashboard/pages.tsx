import type { ComponentType } from 'react';

import { GoLiveScreen } from '@/live';
import { ComingSoon } from '@/ui/ComingSoon';

const soon = (title: string): ComponentType => {
  const Page = () => <ComingSoon title={title} />;
  Page.displayName = `ComingSoon(${title})`;
  return Page;
};

// The screen behind each dashboard page; pages still being built say so honestly.
export const dashboardPages = {
  GoLive: GoLiveScreen,
  OnDemand: soon('On Demand'),
  WorkoutStats: soon('Workout Stats'),
  HubMember: soon('Hub Member'),
  PtArea: soon('PT Area'),
  Community: soon('Community'),
  Nutrition: soon('Nutrition'),
  Profile: soon('Profile'),
  More: soon('More'),
} satisfies Record<string, ComponentType>;
