import { t } from '@/core/texts';

import { comingSoonScreen } from './comingSoonScreen';

// The profile page the community leads to until its screen is built.
export const OthersProfileScreen = comingSoonScreen(t('community.memberProfile'));
