import { useEffect, useState } from 'react';

import { logger } from '@/core/logger';

type Load<Item> = (memberId: number | string) => Promise<{ data?: Item[] } | { error: unknown }>;

/**
 * A tab's list, asked for once when the tab is first shown. A failed load is logged and leaves
 * the list empty, so the tab shows its empty-list text.
 */
export function useTabList<Item>(memberId: number | string, load: Load<Item>, what: string) {
  const [items, setItems] = useState<Item[]>([]);
  useEffect(() => {
    let live = true;
    void load(memberId).then((answer) => {
      if (!live) return;
      if ('data' in answer && answer.data) setItems(answer.data);
      else logger.warn(`${what} could not be loaded`);
    });
    return () => {
      live = false;
    };
  }, [load, memberId, what]);
  return items;
}
