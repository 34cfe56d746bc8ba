import { t } from '@/core/texts';

import { comingSoonScreen } from './comingSoonScreen';

// The finders' pages until their screens are built; each later replaces its own.
export const FindInstructorScreen = comingSoonScreen(t('more.findInstructorTitle'));
export const FindMembersScreen = comingSoonScreen(t('more.findMembersTitle'));

// Where the profiles lead until those screens are built.
export const MemberMessagesScreen = comingSoonScreen(t('community.inbox'));
export const LocationClassesScreen = comingSoonScreen(t('profiles.classLocationsTitle'));
export const InstructorLocationScreen = comingSoonScreen(t('profiles.instructorLocationTitle'));
