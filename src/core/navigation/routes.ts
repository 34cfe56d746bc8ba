import type { NavigatorScreenParams } from '@react-navigation/native';

type Id = number | string;

/** Pages inside the dashboard's top tab bar. */
export type DashboardLiveParamList = {
  GoLive: undefined;
  OnDemand: undefined;
  WorkoutStats: undefined;
  HubMemberStack: NavigatorScreenParams<HubMemberParamList> | undefined;
};

export type HubMemberParamList = { HubMember: undefined };
export type PTAreaParamList = {
  PtArea: undefined;
  PtAreaTasks: Record<string, unknown> | undefined;
};
export type NutritionParamList = {
  Nutrition: undefined;
  NutritionDetails: Record<string, unknown> | undefined;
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

/** Every full-page route, in registration order, with the parameters callers give. */
export type RootStackParamList = {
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
  ViewFullScreenImage: { imageUrl: string };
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

export type RootRoute = keyof RootStackParamList;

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
} as const satisfies Record<string, readonly [RootRoute, ...string[]]>;

export type NestedPage = keyof typeof NESTED_PAGES;
export type Destination = RootRoute | NestedPage;

/** Parameters of a destination: a root route's own, or a free record for nested pages. */
export type ParamsOf<Name extends Destination> = Name extends RootRoute
  ? RootStackParamList[Name]
  : Record<string, unknown> | undefined;
