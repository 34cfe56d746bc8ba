import type { NavigatorScreenParams } from '@react-navigation/native';

type Id = number | string;

export type HubMemberParamList = { HubMember: undefined };
export type PTAreaParamList = { PtArea: undefined; PtAreaTasks: { workout_type: number } };
// The tab is `Nutrition`; its first page has a name of its own, as one name nested in itself
// would leave a navigation to it ambiguous.
export type NutritionParamList = {
  NutritionList: undefined;
  NutritionDetails: { id: Id; imageUrl?: string };
};

/** Pages inside the dashboard's top tab bar. */
export type DashboardLiveParamList = {
  GoLive: undefined;
  OnDemand: undefined;
  WorkoutStats: undefined;
  HubMemberStack: NavigatorScreenParams<HubMemberParamList> | undefined;
};

/** Pages of the dashboard's bottom tab bar. */
export type DashboardParamList = {
  DashboardLive: NavigatorScreenParams<DashboardLiveParamList> | undefined;
  PTAreaStack: NavigatorScreenParams<PTAreaParamList> | undefined;
  Community: undefined;
  Nutrition: NavigatorScreenParams<NutritionParamList> | undefined;
  Profile: undefined;
  More: undefined;
};

/**
 * Every full-page route of the app, built or not yet, with the parameters callers give. Pushes,
 * reminders and links may name any of them; only the built ones can be navigated to.
 */
export type AppRouteParamList = {
  Splash: undefined;
  Home: undefined;
  Signin: undefined;
  Signup: undefined;
  ResetPassword: undefined;
  Dashboard: NavigatorScreenParams<DashboardParamList> | undefined;
  OthersProfile: { id: Id };
  ViewPost: { post_id: Id };
  VideoVimeo: {
    workout_id: Id;
    videoUrl: string;
    title?: string;
    exercise_heart_rate_focus?: unknown;
    exercise_record_calories?: unknown;
    coach_id?: Id;
    ref_screen?: string;
  };
  OnlineStore: undefined;
  OnlineWeb: undefined;
  VideoLandscape: { videoUrl: string };
  OnDemandList: { id: Id; title?: string };
  OnDemandVideoInfo: { id: Id; title?: string };
  Terms: undefined;
  Announcements: undefined;
  AnnouncementDetails: { id: Id };
  // The pictures beside it, to swipe between; the one shown is `images[index]`.
  ViewFullScreenImage: { imageUrl: string; images?: string[]; index?: number };
  BookClasses: undefined;
  MySchedule: undefined;
  HubEvents: undefined;
  HubAnnouncements: undefined;
  HubAnnouncementDetail: { id: Id };
  FindInstructor: undefined;
  InstructorLocation: { member_id: Id; username?: string; member_data?: unknown };
  MemberInbox: undefined;
  MemberNotifications: undefined;
  MemberMessages: { sender_id: Id; receiver_id: Id; username?: string };
  MemberConnections: { member_id: Id; username?: string };
  FindMembers: undefined;
  LocationClasses: { member_id: Id; username?: string };
  ReadReviews: { member_id: Id; username?: string };
  Downloads: undefined;
  ClassSchedule: undefined;
};

export type AppRoute = keyof AppRouteParamList;

/**
 * The root routes that have a screen, in registration order. A screen lands by joining this list;
 * the app's screen table must then give it a component, or the build fails.
 */
export const ROOT_ROUTES = [
  'Splash',
  'Home',
  'Signin',
  'Signup',
  'ResetPassword',
  'Dashboard',
  'VideoVimeo',
  'ClassSchedule',
  'VideoLandscape',
  'Downloads',
  // The on-demand library.
  'OnDemandList',
  'OnDemandVideoInfo',
  // Announcements and the information pages.
  'Announcements',
  'AnnouncementDetails',
  'Terms',
  'OnlineStore',
  'OnlineWeb',
  // The hub member's screens.
  'BookClasses',
  'MySchedule',
  'HubEvents',
  'HubAnnouncements',
  'HubAnnouncementDetail',
  // Maps: the finder and the instructor's location and class locations.
  'FindInstructor',
  'InstructorLocation',
  'LocationClasses',
  // The community: the post screen and the member profile.
  'ViewPost',
  'OthersProfile',
  // Messages, notifications and member lists.
  'MemberInbox',
  'MemberNotifications',
  'MemberMessages',
  'MemberConnections',
  'FindMembers',
  // Profiles.
  'ViewFullScreenImage',
  'ReadReviews',
] as const satisfies readonly AppRoute[];

export type RootRoute = (typeof ROOT_ROUTES)[number];
/** The root stack's screens and their parameters. */
export type RootStackParamList = Pick<AppRouteParamList, RootRoute>;
/** Routes of the full app whose screens are not built yet. */
export type PlannedRoute = Exclude<AppRoute, RootRoute>;

// useNavigation, Link and the container ref know the root stack without being told.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
    interface RootParamList extends RootStackParamList {}
  }
}

/** Pages of the nested navigators; "Nutrition" is the tab, which opens on its own first page. */
type NestedParamList = DashboardParamList &
  DashboardLiveParamList &
  HubMemberParamList &
  PTAreaParamList &
  Omit<NutritionParamList, 'NutritionList'>;

export type NestedPage = keyof NestedParamList;

/** Where each nested page lives: the chain of navigators from the root route down to it. */
export const NESTED_PAGES = {
  DashboardLive: ['Dashboard'],
  PTAreaStack: ['Dashboard'],
  Community: ['Dashboard'],
  Nutrition: ['Dashboard'],
  Profile: ['Dashboard'],
  More: ['Dashboard'],
  GoLive: ['Dashboard', 'DashboardLive'],
  OnDemand: ['Dashboard', 'DashboardLive'],
  WorkoutStats: ['Dashboard', 'DashboardLive'],
  HubMemberStack: ['Dashboard', 'DashboardLive'],
  HubMember: ['Dashboard', 'DashboardLive', 'HubMemberStack'],
  PtArea: ['Dashboard', 'PTAreaStack'],
  PtAreaTasks: ['Dashboard', 'PTAreaStack'],
  NutritionDetails: ['Dashboard', 'Nutrition'],
} as const satisfies Record<NestedPage, readonly [RootRoute, ...string[]]>;

/** Everything navigate() can reach: the root stack's screens and the dashboard's pages. */
export type DestinationParamList = RootStackParamList & NestedParamList;
export type Destination = keyof DestinationParamList;
export type ParamsOf<Name extends Destination> = DestinationParamList[Name];

/** A screen's name with its parameters; the parameters may be left out only where optional. */
export type TargetOf<List, Name extends keyof List = keyof List> = {
  [N in Name]: undefined extends List[N]
    ? { name: N; params?: List[N] }
    : { name: N; params: List[N] };
}[Name];

/** A screen of the app that is built. */
export type DestinationTarget = TargetOf<DestinationParamList>;
/** A screen of the full app, built or not: what pushes, reminders and links name. */
export type AppTarget = TargetOf<AppRouteParamList & NestedParamList>;

/** navigate()'s arguments: the parameters are required where the screen needs them. */
export type NavigateArgs<List, Name extends keyof List> = undefined extends List[Name]
  ? [name: Name, params?: List[Name]]
  : [name: Name, params: List[Name]];
