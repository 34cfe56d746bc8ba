/*
 * Decides what the button of a category leads to and supplies the content when that is a dialog.
 * The decision is a plain value, which the caller turns into state or navigation. Coming soon
 * content is built from the app's texts and the instructors page, locked content from the
 * category's own fields, with its file name mapped to a bundled picture.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Category } from '@/core/contract/ondemand';
import { settings } from '@/core/settings/settings';
import { t } from '@/core/texts';

/**
 * Using satisfies checks the values but keeps the exact keys, so DialogPicture is the union of
 * these four names.
 */
const pictures = {
  comingSoon: require('../../../assets/images/ondemand/coming-soon.png'),
  levelOne: require('../../../assets/images/ondemand/level-1-instructor.png'),
  levelTwo: require('../../../assets/images/ondemand/level-2-coach.png'),
  juniorCoach: require('../../../assets/images/ondemand/junior-active-coach.png'),
} satisfies Record<string, ImageSourcePropType>;

export type DialogPicture = keyof typeof pictures;

export const dialogPicture = (name: DialogPicture): ImageSourcePropType => pictures[name];

/** The qualification a locked category asks for, named by its picture's file name. */
export function qualificationPicture(allowuserimage: string): DialogPicture {
  switch (allowuserimage) {
    case 'vigorlane-level-2-coach.png':
      return 'levelTwo';
    case 'vigorlane-junior-active-coach.png':
      return 'juniorCoach';
    // An unknown file name still gets a picture: 'vigorlane-level-9.png' ends here as levelOne.
    default:
      return 'levelOne';
  }
}

export interface CategoryDialogContent {
  picture: DialogPicture;
  text: string;
  linkText: string;
  link: string;
}

/** Where the instructors of the web site are presented. */
export const instructorsPage = () => `${settings.webSiteUrl.replace(/\/+$/, '')}/instructors`;

/** What a tile's button does: a category still to come wins over one that is locked. */
export function workoutButtonAction(
  category: Category,
): { kind: 'dialog'; dialog: CategoryDialogContent } | { kind: 'open' } {
  // Tested before access, so a category with comming_soon 1 and access_allow false shows the
  // coming soon content.
  if (category.comming_soon === 1) {
    return {
      kind: 'dialog',
      dialog: {
        picture: 'comingSoon',
        text: t('onDemand.upcoming'),
        linkText: t('onDemand.viewCourses'),
        link: instructorsPage(),
      },
    };
  }
  if (!category.access_allow) {
    return {
      kind: 'dialog',
      dialog: {
        picture: qualificationPicture(category.allowuserimage),
        text: category.allowusername,
        linkText: category.vigolanetext,
        link: category.vigolanelink,
      },
    };
  }
  return { kind: 'open' };
}
