// Every text a member sees, in English. Values are kept exactly as shown: leading blanks in
// placeholders and line breaks are deliberate; styles capitalise some of them when drawn.
export const en = {
  common: {
    ok: 'OK',
    cancel: 'Cancel',
    yes: 'Yes',
    no: 'No',
    back: 'Back',
    logo: 'Vigorlane Fitness',
    comingSoon: 'Coming soon. This part of Vigorlane is still being built.',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    noAnswer: 'Vigorlane could not be reached. Check your connection and try again.',
    unexplainedFailure: 'Something went wrong. Please try again.',
  },
  splash: {
    headline: 'ACCESS YOUR\nLIVE AND ON-DEMAND\nCLASSES',
    subheading: 'Join thousands of users\nalready changing their lives\nwith our workouts',
    letsGo: "Let's go!",
  },
  home: {
    heading: "Let's Get You Active",
    signin: 'Already a Member?',
    register: 'REGISTER AS A GUEST',
    problem: 'Problem logging in?',
  },
  disclaimer: {
    title: 'Disclaimer',
    heading: 'Important Notice',
    notice:
      'Please consult your physician before beginning this or any other exercise programme. ' +
      'You should be in good physical condition and able to take part in the exercise. ' +
      'Vigorlane Fitness is not a licensed medical care provider and claims no expertise in ' +
      'diagnosing, examining or treating medical conditions of any kind, or in judging the effect ' +
      'of any specific exercise on a medical condition.\n\n' +
      'If you have bought workouts of the Vigorlane junior range, please follow the age guidelines ' +
      'of that range, and make sure the workouts are done under the supervision of a parent, ' +
      'guardian or instructor. By tapping "I Accept" you confirm that you have read and understood ' +
      'this disclaimer and that you wish to continue using the digital content.',
    accept: 'I Accept',
    decline: 'I Do Not Accept',
    pageDot: 'Page {{page}} of {{count}}',
    nextPage: 'Next page',
    declined: {
      title: 'Disclaimer not accepted',
      message:
        'Vigorlane Fitness can only be used once you accept the disclaimer. You can close the app now.',
    },
  },
  signin: {
    heading: 'Already a Member?',
    username: ' Username / Email',
    password: ' Password',
    submit: 'Signin',
    forgotPassword: 'Forgot Your Password?',
    createGuest: 'Create a Guest account',
    emptyInput: {
      title: "Input cann't be empty",
      message: 'Enter your Vigorlane account details to Signin',
      button: 'Try Again',
    },
    failure: {
      button: 'Try Again',
      noAnswerTitle: 'No connection',
      unclearTitle: 'Sign in failed',
      unclearMessage: 'Something went wrong while signing you in. Please try again.',
    },
    success: 'Logged in successfully.',
  },
  signup: {
    heading: 'Register for a free account',
    username: 'Username',
    email: ' Email',
    password: ' Password',
    confirmation: ' Confirm Password',
    submit: 'Register',
    alreadyMember: 'Already a member?',
    emptyField: 'One or more field(s) are empty',
    mismatch: 'Password and confirm password does not match',
    verifyEmail:
      'Please check your email Inbox for the verification link. Sometimes email tend to go in the SPAM folder.',
  },
  resetPassword: {
    heading: 'Reset Password',
    email: ' Email',
    getCode: 'Get Password Reset Code',
    otp: 'Enter your OTP',
    password: 'New Password',
    confirmation: 'Confirm New Password',
    save: 'Save New Password',
    back: 'Back',
    emailMissing: 'Please enter a valid email',
    valuesMissing: 'Please make sure you have entered all the values correctly',
    tooShort: 'Please enter password of at least {{min}} characters',
    mismatch: 'New password and confirm password does not match',
    unknownEmail: 'Either you have entered an invalid email or your email does not exist',
    codeRefused: 'Either your OTP has expired or you have entered wrong details',
  },
  dashboard: {
    workouts: 'Workouts',
    goLive: 'Go Live',
    onDemand: 'On Demand',
    workoutStats: 'Workout Stats',
    hubMember: 'Hub Member',
    ptArea: 'PT Area',
    community: 'Community',
    nutrition: 'Nutrition',
    profile: 'Profile',
    more: 'More',
  },
  goLive: {
    schedule: {
      loading: 'Fetching workouts...',
      empty: 'Live workouts are not available at the moment',
      refused: 'You do not have access to this',
      loadFailed: 'The schedule could not be loaded. Pull down to try again.',
      retry: 'Try again',
    },
    class: {
      headline: '{{category}} with {{coach}}',
      nowLive: 'Now Live',
      streamingIn: 'Streaming in\n{{startsIn}}',
      join: 'Join',
      reserved: 'Reserved',
      notify: 'Notify Me',
    },
  },
  reminders: {
    liveTitle: 'GoLive Reminder',
    liveMessage: '{{category}} with {{coach}} starts in 10 minutes',
    onDemandTitle: 'OnDemand Workout Reminder',
    onDemandMessage: '{{workout}} with {{coach}} is scheduled in 10 minutes',
    inAppClose: 'Close',
    inAppOpen: 'Open',
    channelName: 'Vigorlane Default channel',
    channelDescription: 'A default channel for Vigorlane Local Notifications',
  },
  classSchedule: {
    title: 'Class Schedule',
    empty: 'No records found...',
    deleteReminder: 'Delete reminder',
    time: 'Time: {{time}}',
    confirmDelete: 'Do you really want to delete this?',
  },
  video: {
    tapToPlay: 'Tap to play',
  },
  workout: {
    exit: {
      title: 'Hold on!',
      message:
        "Are you sure want to exit? Your health data won't be recorded if you quit in between the workout.",
    },
    sync: {
      title: 'Sync App',
      message: 'Please enable permissions with health/fit app in order to record your health data.',
      connect: 'Connect Now',
      success: 'Sync Success',
    },
    simulatedWearableQuestion:
      'This browser has no health store. Read heart rate and active calories from a simulated ' +
      'wearable instead?',
    player: {
      showAttendees: 'Show the attendees',
      closeAttendees: 'Close the attendees',
      fullScreen: 'Full screen',
      leaveFullScreen: 'Leave full screen',
      closeWorkout: 'Close the workout',
      bpm: 'BPM',
      currentBpm: ' {{bpm}} BPM',
      liveTagRed: 'GO',
      liveTagWhite: 'LIVE',
      onDemandTagRed: 'ON',
      onDemandTagWhite: 'DEMAND',
    },
    awards: {
      calories: 'The {{colour}} calorie award',
      leader: 'Leader of the class',
      avgBpm: 'The {{colour}} average heart rate award',
      peakBpm: 'The {{colour}} peak heart rate award',
    },
    leaderboard: {
      progress: 'Workout progress of {{name}}',
      picture: 'Picture of {{name}}',
      leader: 'LEADER',
      coachName: 'Coach: {{name}}',
      addCoachAsFriend: 'Add the coach as a friend',
      addAsFriend: 'Add {{name}} as a friend',
    },
    summary: {
      saved: 'Workout stats saved',
      avgBpm: '{{bpm}} AVG BPM',
      peakBpm: '{{bpm}} PEAK BPM',
      calories: '{{calories}} KCAL',
      exit: 'Exit Workout',
      exitAndShare: 'Exit & Share',
      congratulations: 'Congratulations',
      completed: 'You completed the workout!',
      totalCalories: 'You hit a total of\n{{calories}} Calories',
      awardLine: 'The {{colour}} calorie award',
    },
    share: {
      title: 'Workout completed with a {{colour}} Calorie Award',
      message:
        'Hey All, look I have won a {{colour}} Calorie Award and have scored {{calories}} ' +
        "KCAL in my last workout.\nJoin me! Let's start doing the virtual workouts together for a " +
        'healthy living and fun. \n\n {{webSiteUrl}}',
      shared: 'Award shared',
      downloaded: 'Award picture downloaded',
      downloadedMessageCopied: 'Award picture downloaded; the message is on your clipboard',
    },
  },
  more: {
    findInstructor: 'Find Instructor / Gym',
    classSchedule: 'Class Schedule',
    downloads: 'Downloads',
    // Chosen by the phone system through the context: t('more.watch', { context: system.name }).
    watch_ios: 'Heart Rate Watch',
    watch_android: 'Android Watch',
    becomeInstructor: 'Become a Vigorlane Instructor',
    logOut: 'Log Out',
    additionalFeatures: 'Additional Features',
    sync: 'Sync',
  },
  workoutStats: {
    loading: 'Fetching workout history...',
    empty: 'You have not completed any workout yet',
    refused: 'You do not have access to this...',
    hi: 'Hi',
    hubMember: '{{hub}} HUB MEMBER',
    sinceJoining: 'This is your overall stats since joining: ',
    best: 'BEST',
    total: 'TOTAL',
    avgBpm: 'AVG BPM',
    peakBpm: 'PEAK BPM',
    calories: 'CALORIES',
    classes: 'CLASSES',
    monthBest: 'Best',
    kcal: 'KCAL',
    monthTitle: '{{month}} Stats',
    achievements: 'Achievements:',
    history: 'Workout History:',
    leader: 'LEADER',
    coach: 'COACH: {{coach}}',
    streamedOn: 'Streamed on {{time}}',
    thousands: '{{value}}K',
    picture: 'Your picture',
    coachPicture: 'Coach {{coach}}',
    refresh: 'Refresh',
    months: 'Monthly stats',
  },
};

/**
 * `i18n.ts` registers this type with i18next, which is how a wrong key passed to `t` becomes a
 * type error; renaming a key here therefore shows up wherever it is used. Without `as const` the
 * values are plain strings, so the type knows the keys but not the wording, nor which `{{…}}`
 * values a text needs. Renaming `{{coach}}` in `goLive.class.headline`, for example, still
 * compiles while callers go on passing `coach`, and the text would be drawn without the name.
 * Change such a placeholder together with its callers.
 */
export type TextCatalogue = typeof en;
