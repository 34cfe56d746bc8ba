import { t } from '@/core/texts';

import { comingSoonScreen } from './comingSoonScreen';

// The pages the community leads to until their screens are built; each later replaces its own.
export const MemberConnectionsScreen = comingSoonScreen(t('community.connections'));
export const MemberInboxScreen = comingSoonScreen(t('community.inbox'));
