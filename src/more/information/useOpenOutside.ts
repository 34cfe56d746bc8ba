import { useCallback } from 'react';

import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

/** Opens a page outside the app, and says so when it cannot. */
export function useOpenOutside() {
  const { links, toasts } = useFacilities();
  return useCallback(
    (url: string) => {
      void links.open(url).then((opened) => {
        if (!opened) toasts.show(t('more.notOpened'), 'short', 'bottom');
      });
    },
    [links, toasts],
  );
}
