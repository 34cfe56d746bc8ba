import { useCallback, useRef, useState } from 'react';

import type { Connection } from '@/core/contract/community';
import { logger } from '@/core/logger';

import { useConnectionsMutation } from '../queries/community';

export type ConnectionsLoad =
  { status: 'idle' | 'loading' | 'failed' } | { status: 'ready'; connections: Connection[] };

type Id = Connection['friend_id'];

/** Case is ignored; an empty text keeps every connection. */
export function matchingConnections(connections: readonly Connection[], keyword: string) {
  const wanted = keyword.trim().toLowerCase();
  if (wanted === '') return [...connections];
  return connections.filter((connection) => connection.username.toLowerCase().includes(wanted));
}

/** Appends an unselected id at the end, removes a selected one. */
export function toggledSelection(selected: readonly Id[], id: Id): Id[] {
  return selected.some((one) => String(one) === String(id))
    ? selected.filter((one) => String(one) !== String(id))
    : [...selected, id];
}

/**
 * The connections of the tag picker, loaded each time it opens; an answer for a dialog that
 * closed since is dropped. The selection lives with the composer, not here.
 */
export function useConnectionsLoad({ android }: { android: boolean }) {
  const [load, setLoad] = useState<ConnectionsLoad>({ status: 'idle' });
  const [fetchConnections] = useConnectionsMutation();
  const opening = useRef(0);

  const start = useCallback(async () => {
    opening.current += 1;
    const mine = opening.current;
    setLoad({ status: 'loading' });
    const answer = await fetchConnections({ android });
    if (mine !== opening.current) return;
    if ('data' in answer && answer.data) {
      setLoad({ status: 'ready', connections: answer.data });
    } else {
      logger.warn('The connections for tagging could not be loaded');
      setLoad({ status: 'failed' });
    }
  }, [android, fetchConnections]);

  const forget = useCallback(() => {
    opening.current += 1;
    setLoad({ status: 'idle' });
  }, []);

  return { load, start, forget };
}
