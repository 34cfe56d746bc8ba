/*
 * Reads the member's PT access from the store and gives the home screen its two ways out, the web
 * site and a category's track list. The access is a snapshot in local state, so a role change in
 * the store does not by itself redraw the screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { navigate } from '@/core/navigation/navigator';
import { getUserRoles } from '@/core/roles/featureAccess';
import { settings } from '@/core/settings/settings';
import type { RootState } from '@/core/store/store';
import { useFacilities } from '@/platform/facilities';

import { ptAreaAccess, type PtAccess } from '../access';

export function usePtArea() {
  const store = useStore<RootState>();
  const { links } = useFacilities();
  const readAccess = useCallback(() => ptAreaAccess(getUserRoles(store.getState())), [store]);
  // Passed uncalled, so React runs it for the first render only, which then already has the real
  // access.
  const [access, setAccess] = useState<PtAccess>(readAccess);

  // The roles are read again each time the tab shows, so a change of member shows on return.
  useFocusEffect(useCallback(() => setAccess(readAccess()), [readAccess]));

  const openWebSite = useCallback(() => void links.open(settings.webSiteUrl), [links]);
  const openCategory = useCallback(
    (workoutType: number) => navigate('PtAreaTasks', { workout_type: workoutType }),
    [],
  );

  return { access, openWebSite, openCategory };
}
