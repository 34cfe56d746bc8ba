import { t } from '@/core/texts';

import { comingSoonScreen } from './comingSoonScreen';

// The member finder's page until its screen is built.
export const FindMembersScreen = comingSoonScreen(t('more.findMembersTitle'));

// Where the profiles lead until those screens are built.
export const MemberMessagesScreen = comingSoonScreen(t('community.inbox'));
export const LocationClassesScreen = comingSoonScreen(t('profiles.classLocationsTitle'));
export const InstructorLocationScreen = comingSoonScreen(t('profiles.instructorLocationTitle'));
