/*
 * Builds a nested record of screen texts for a given phone system. Only the watch entry of the
 * "more" page depends on that system; the other texts are fixed. The catalogue's type is derived
 * from the returned object, so the two cannot drift apart.
 */
import type { SystemName } from '@/platform/system/types';

// Two paragraphs of legal wording shown on the disclaimer page.
const DISCLAIMER_NOTICE =
  'Please consult your physician before beginning this or any other exercise programme. ' +
  'You should be in good physical condition and able to take part in the exercise. ' +
  'Vigorlane Fitness is not a licensed medical care provider and claims no expertise in ' +
  'diagnosing, examining or treating medical conditions of any kind, or in judging the effect ' +
  'of any specific exercise on a medical condition.\n\n' +
  'If you have bought workouts of the Vigorlane junior range, please follow the age guidelines ' +
  'of that range, and make sure the workouts are done under the supervision of a parent, ' +
  'guardian or instructor. By tapping "I Accept" you confirm that you have read and understood ' +
  'this disclaimer and that you wish to continue using the digital content.';

// Texts are stored as written; styles capitalise them when drawn.
export function buildTexts(systemName: SystemName) {
  // `as const` at the end makes the record readonly and keeps each literal text as its own type;
  // `option5` becomes a union of its two texts. `content` is a plain string, because text joined
  // with `+` has no literal type. The blanks that open the placeholders and the `\n` breaks are
  // part of the texts, so trimming them changes what is drawn.
  return {
    splashText: {
      bodytext: 'ACCESS YOUR\nLIVE AND ON-DEMAND\nCLASSES',
      bodytextsmall: 'Join thousands of users\nalready changing their lives\nwith our workouts',
      button: "Let's go!",
    },
    homeText: {
      heading: "Let's Get You Active",
      button1: 'Already a Member?',
      button4: 'Problem logging in?',
    },
    signinText: {
      heading: 'Already a Member?',
      placeholder1: ' Username / Email',
      placeholder2: ' Password',
      button1: 'Signin',
      button2: 'Forgot Your Password?',
      button4: 'Create a Guest account',
    },
    signupText: {
      heading: 'Register for a free account',
      placeholder2: ' Email',
      placeholder3: ' Password',
      placeholder4: ' Confirm Password',
      button1: 'Register',
      button2: 'Already a member?',
    },
    resetpasswordText: {
      heading: 'Reset Password',
      placeholder1: ' Email',
    },
    disclamerText: {
      title: 'Disclaimer',
      heading: 'Important Notice',
      content: DISCLAIMER_NOTICE,
      button1: 'I Accept',
      button2: 'I Do Not Accept',
    },
    morePageText: {
      option1: 'Find Instructor / Gym',
      option3: 'Class Schedule',
      option4: 'Downloads',
      option5: systemName === 'ios' ? 'Heart Rate Watch' : 'Android Watch',
      option9: 'Become a Vigorlane Instructor',
      option11: 'Log Out',
      caption1: 'Additional Features',
      caption2: 'Sync',
    },
  } as const;
}

/**
 * Follows `buildTexts`: adding, renaming or removing an entry there changes this type, and code
 * that uses a missing entry no longer compiles.
 */
export type TextCatalogue = ReturnType<typeof buildTexts>;
