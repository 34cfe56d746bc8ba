import { t } from '@/core/texts';

import { comingSoonScreen } from './comingSoonScreen';

// The finders' pages until their screens are built; each later replaces its own.
export const FindInstructorScreen = comingSoonScreen(t('more.findInstructorTitle'));
