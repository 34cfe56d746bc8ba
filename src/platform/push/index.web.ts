import { logger } from '@/core/logger';

import type { RemotePush } from './types';

let told = false;
const tellOnce = () => {
  if (told) return;
  told = true;
  logger.info('Remote pushes are not available in the browser; push set-up is skipped.');
};

const nothing = () => () => {};

// Browsers get no remote pushes in this app: every call is an explicit no-op.
export const remotePush = {
  initialise: tellOnce,
  requestPermission: async () => false,
  onReceived: nothing,
  onOpened: nothing,
  onId: nothing,
} satisfies RemotePush;
