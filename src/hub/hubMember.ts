import { useState } from 'react';
import { useStore } from 'react-redux';
import { z } from 'zod';

import type { RootState } from '@/core/store/store';

const counter = z
  .union([z.number(), z.string()])
  .transform(Number)
  .pipe(z.number().finite())
  .catch(0);
const hubDataSchema = z
  .object({ first_name: z.string().catch(''), total_events: counter, total_announcements: counter })
  .partial()
  .catch({});

export interface HubMembership {
  /** The member's hub: its id is the signed-in record's owner_id. */
  hubId: number | string;
  hubName: string;
  totalEvents: number;
  totalAnnouncements: number;
}

export function hubMembershipOf(state: Pick<RootState, 'auth'>): HubMembership {
  const data = state.auth.data;
  const hub = hubDataSchema.parse(data?.hub_data ?? {});
  return {
    hubId: data?.owner_id ?? '',
    hubName: hub.first_name ?? '',
    totalEvents: hub.total_events ?? 0,
    totalAnnouncements: hub.total_announcements ?? 0,
  };
}

/** The hub of the signed-in member, read once when the screen is made. */
export function useHubMembership(): HubMembership {
  const store = useStore<RootState>();
  const [membership] = useState(() => hubMembershipOf(store.getState()));
  return membership;
}
