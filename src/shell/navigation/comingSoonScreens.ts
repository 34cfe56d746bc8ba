import { t } from '@/core/texts';

import { comingSoonScreen } from './comingSoonScreen';

// The member finder's page until its screen is built.
export const FindMembersScreen = comingSoonScreen(t('more.findMembersTitle'));
