/*
 * Holds the finder screen's state and runs its searches. The first request goes out on mounting;
 * later ones go through send, which raises the matching indicator and asks again with the current
 * criteria. settle then turns the answer or the failure into the state that is drawn, where
 * members feed the list and places become map markers. Typing changes the criteria and the fields
 * but starts no request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { failureMessage, type ServiceFailure } from '@/core/api/result';
import type { FinderMember, FinderResults, MapPlace } from '@/core/contract/maps';
import { logger } from '@/core/logger';
import { defaultMapCentre, mapTileTemplate } from '@/core/maps/mapServices';
import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { finderMarkers, finderRegion } from './finderRules';
import { useLazyFindInstructorsQuery, type FinderCriteria } from '../queries/finder';

interface FinderState {
  members: FinderMember[];
  places: MapPlace[];
  loading: boolean;
  refreshing: boolean;
  emptyText: string;
  failed: boolean;
}

/**
 * emptyText is blank because this constant is built when the module loads; the hook puts the
 * translated text in on its first render.
 */
const START: FinderState = {
  members: [],
  places: [],
  loading: false,
  refreshing: true,
  emptyText: '',
  failed: false,
};

const NO_CRITERIA: FinderCriteria = { name: '', type: '', postcode: '' };

export function useFindInstructor() {
  const { toasts } = useFacilities();
  const stored = useSelector((state: RootState) => state.auth.data);
  // Worked out once, when the screen is made.
  const [region] = useState(() => finderRegion(stored, defaultMapCentre()));
  const tileTemplate = useMemo(() => mapTileTemplate(), []);
  // The last typed values, apart from what is drawn: every later search and refresh sends them.
  const criteria = useRef<FinderCriteria>(NO_CRITERIA);
  // A copy of the criteria held as state, since changing the ref alone would not redraw the
  // inputs.
  const [fields, setFields] = useState<FinderCriteria>(NO_CRITERIA);
  const [state, setState] = useState<FinderState>({
    ...START,
    emptyText: t('maps.fetchingInstructors'),
  });
  const [find] = useLazyFindInstructorsQuery();

  // Everything after the answer: the first request's indicator is on from the start.
  const settle = useCallback(
    async (request: { unwrap: () => Promise<FinderResults> }) => {
      // Failures are caught here, so the callers can drop the promise with void.
      try {
        const answer = await request.unwrap();
        // The whole state is replaced, which turns off both indicators whichever request raised
        // them. An empty member list is still a success: it gets its own text, and failed stays
        // false.
        setState({
          members: answer.members,
          places: answer.places,
          loading: false,
          refreshing: false,
          emptyText: answer.members.length === 0 ? t('maps.noInstructors') : '',
          failed: false,
        });
      } catch (failure) {
        logger.warn('The finder search failed', failure);
        toasts.show(
          failureMessage(failure as ServiceFailure) ?? t('maps.noAnswer'),
          'short',
          'bottom',
        );
        // Earlier results are dropped, so the list and the markers empty together.
        setState({
          members: [],
          places: [],
          loading: false,
          refreshing: false,
          emptyText: t('maps.noRecords'),
          failed: true,
        });
      }
    },
    [toasts],
  );

  const send = useCallback(
    (how: 'search' | 'refresh') => {
      // Earlier members and markers stay in view while the new request runs; only the flag for
      // this kind of request changes.
      setState((now) =>
        how === 'search' ? { ...now, loading: true } : { ...now, refreshing: true },
      );
      // The false tells the lazy query not to settle for a cached answer, so repeating the same
      // criteria still asks the service.
      void settle(find(criteria.current, false));
    },
    [find, settle],
  );

  // This runs again whenever find or settle changes, and settle changes with toasts. Each of them
  // must keep its identity between renders, or a render would send another request.
  useEffect(() => {
    void settle(find(criteria.current, false));
  }, [find, settle]);

  const change = useCallback((part: Partial<FinderCriteria>) => {
    // The ref is written at once, so a search pressed right after typing sends the new value
    // without waiting for a render. The merge leaves the other parts alone: a new type keeps the
    // name and postcode.
    criteria.current = { ...criteria.current, ...part };
    setFields(criteria.current);
  }, []);

  const markers = useMemo(() => finderMarkers(state.places), [state.places]);

  return {
    region,
    tileTemplate,
    markers,
    fields,
    setName: (name: string) => change({ name }),
    setType: (type: string) => change({ type }),
    setPostcode: (postcode: string) => change({ postcode }),
    search: () => send('search'),
    refresh: () => send('refresh'),
    members: state.members,
    loading: state.loading,
    refreshing: state.refreshing,
    emptyText: state.emptyText,
    failed: state.failed,
    open: (member: FinderMember) => navigate('OthersProfile', { id: member.id }),
  };
}
