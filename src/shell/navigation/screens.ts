/*
 * Joins the ordered route names with a table of screens into the list of root screens. Each entry
 * ties a route to its component and to the address and session rule that buildLinking turns into
 * browser linking. Loading this module calls lazyScreen for the table's lazy entries, which
 * registers their loaders but fetches nothing; a fetch starts when such a screen is mounted or
 * when preloadLazyScreens runs. The order of the list comes from ROOT_ROUTES, so moving an entry
 * within the table changes nothing.
 */
import type { PathConfigMap } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ROOT_ROUTES, type RootRoute } from '@/core/navigation/routes';
import { HomeScreen } from '@/onboarding/home/HomeScreen';
import { ResetPasswordScreen } from '@/onboarding/resetPassword/ResetPasswordScreen';
import { SigninScreen } from '@/onboarding/signin/SigninScreen';
import { SignupScreen } from '@/onboarding/signup/SignupScreen';
import { DashboardScreen } from '@/shell/dashboard/DashboardScreen';
import { dashboardPaths } from '@/shell/dashboard/paths';
import { SplashScreen } from '@/shell/splash/SplashScreen';

import { lazyScreen } from './lazyScreen';

/**
 * One root screen as buildLinking takes it; the table leaves out the name, since its key already
 * gives it. The session flag changes what lies beneath a linked page as well as who may open it.
 * For example, /class-schedule is marked as needing a session: a signed-in member gets Dashboard
 * with ClassSchedule above it at index 1, while without a session no state is returned. Signin is
 * not marked, so its state is passed on as read, over Splash.
 */
export interface ScreenEntry {
  /**
   * Must be unique in the list. buildLinking uses it as a key in the linking config, where a
   * second entry of the same name would replace the address of the first. It is also matched
   * against the top route of an address to decide whether a session is needed, and the entry whose
   * name equals FALLBACK_ROUTE receives the wildcard alias that catches unmatched addresses.
   */
  name: RootRoute;
  /**
   * Create a lazy component once, at module level, as the table does: calling lazyScreen while
   * drawing would register another loader and give React a new component type, which remounts the
   * screen and loses its state. Several entries may import the same module, as the community ones
   * do; each has its own loader and picks its own export. An export missing at run time makes the
   * load fail, and the screen then shows its retry message.
   */
  component: ComponentType;
  /** The address of the screen in the browser. */
  path: string;
  /** The addresses of the pages inside it, below its own. */
  pages?: PathConfigMap<object>;
  /** Whether the screen is for signed-in members only: a link to it needs a session. */
  needsSession: boolean;
}

// Every route with a screen must have an entry here: a route joining ROOT_ROUTES without one,
// or an entry for a route without a screen, fails the type check. Only the first start and the
// dashboard are in the entry bundle; every other screen is registered with lazyScreen, so its
// code arrives when it is first opened (or when the dashboard is idle).
const screenTable: { [Name in RootRoute]: Omit<ScreenEntry, 'name'> } = {
  Splash: { component: SplashScreen, path: '', needsSession: false },
  Home: { component: HomeScreen, path: 'home', needsSession: false },
  Signin: { component: SigninScreen, path: 'signin', needsSession: false },
  Signup: { component: SignupScreen, path: 'signup', needsSession: false },
  ResetPassword: { component: ResetPasswordScreen, path: 'reset-password', needsSession: false },
  Dashboard: {
    component: DashboardScreen,
    path: 'dashboard',
    pages: dashboardPaths,
    needsSession: true,
  },
  VideoVimeo: {
    component: lazyScreen(() => import('@/workout/player/VideoVimeoScreen'), 'VideoVimeoScreen'),
    path: 'video-vimeo',
    needsSession: true,
  },
  ClassSchedule: {
    component: lazyScreen(
      () => import('@/ondemand/classSchedule/ClassScheduleScreen'),
      'ClassScheduleScreen',
    ),
    path: 'class-schedule',
    needsSession: true,
  },
  VideoLandscape: {
    component: lazyScreen(
      () => import('@/ondemand/landscape/VideoLandscapeScreen'),
      'VideoLandscapeScreen',
    ),
    path: 'video-landscape',
    needsSession: true,
  },
  Downloads: {
    component: lazyScreen(() => import('@/ondemand/downloads/DownloadsScreen'), 'DownloadsScreen'),
    path: 'downloads',
    needsSession: true,
  },
  // The on-demand library.
  OnDemandList: {
    component: lazyScreen(() => import('@/ondemand/list/OnDemandListScreen'), 'OnDemandListScreen'),
    path: 'on-demand-list',
    needsSession: true,
  },
  OnDemandVideoInfo: {
    component: lazyScreen(
      () => import('@/ondemand/videoInfo/OnDemandVideoInfoScreen'),
      'OnDemandVideoInfoScreen',
    ),
    path: 'on-demand-workout',
    needsSession: true,
  },
  // Announcements and the information pages.
  BookClasses: {
    component: lazyScreen(() => import('@/hub/booking/BookClassesScreen'), 'BookClassesScreen'),
    path: 'book-classes',
    needsSession: true,
  },
  MySchedule: {
    component: lazyScreen(() => import('@/hub/schedule/MyScheduleScreen'), 'MyScheduleScreen'),
    path: 'my-schedule',
    needsSession: true,
  },
  HubEvents: {
    component: lazyScreen(() => import('@/hub/events/HubEventsScreen'), 'HubEventsScreen'),
    path: 'hub-events',
    needsSession: true,
  },
  HubAnnouncements: {
    component: lazyScreen(
      () => import('@/hub/announcements/HubAnnouncementsScreen'),
      'HubAnnouncementsScreen',
    ),
    path: 'hub-announcements',
    needsSession: true,
  },
  HubAnnouncementDetail: {
    component: lazyScreen(
      () => import('@/hub/announcements/HubAnnouncementDetailScreen'),
      'HubAnnouncementDetailScreen',
    ),
    path: 'hub-announcement',
    needsSession: true,
  },
  Announcements: {
    component: lazyScreen(
      () => import('@/more/announcements/AnnouncementsScreen'),
      'AnnouncementsScreen',
    ),
    path: 'announcements',
    needsSession: true,
  },
  AnnouncementDetails: {
    component: lazyScreen(
      () => import('@/more/announcements/AnnouncementDetailsScreen'),
      'AnnouncementDetailsScreen',
    ),
    path: 'announcement',
    needsSession: true,
  },
  Terms: {
    component: lazyScreen(() => import('@/more/information/TermsScreen'), 'TermsScreen'),
    path: 'terms',
    needsSession: true,
  },
  OnlineStore: {
    component: lazyScreen(
      () => import('@/more/information/OnlineStoreScreen'),
      'OnlineStoreScreen',
    ),
    path: 'online-store',
    needsSession: true,
  },
  OnlineWeb: {
    component: lazyScreen(() => import('@/more/information/OnlineWebScreen'), 'OnlineWebScreen'),
    path: 'online-instructor-course',
    needsSession: true,
  },
  FindInstructor: {
    component: lazyScreen(
      () => import('@/more/finder/FindInstructorScreen'),
      'FindInstructorScreen',
    ),
    path: 'find-instructor',
    needsSession: true,
  },
  InstructorLocation: {
    component: lazyScreen(
      () => import('@/profile/location/InstructorLocationScreen'),
      'InstructorLocationScreen',
    ),
    path: 'instructor-location',
    needsSession: true,
  },
  LocationClasses: {
    component: lazyScreen(
      () => import('@/profile/classes/LocationClassesScreen'),
      'LocationClassesScreen',
    ),
    path: 'class-locations',
    needsSession: true,
  },
  MemberInbox: {
    component: lazyScreen(() => import('@/community'), 'MemberInboxScreen'),
    path: 'inbox',
    needsSession: true,
  },
  MemberNotifications: {
    component: lazyScreen(() => import('@/community'), 'MemberNotificationsScreen'),
    path: 'notifications',
    needsSession: true,
  },
  MemberMessages: {
    component: lazyScreen(() => import('@/community'), 'MemberMessagesScreen'),
    path: 'messages',
    needsSession: true,
  },
  MemberConnections: {
    component: lazyScreen(() => import('@/community'), 'MemberConnectionsScreen'),
    path: 'connections',
    needsSession: true,
  },
  FindMembers: {
    component: lazyScreen(() => import('@/community'), 'FindMembersScreen'),
    path: 'find-members',
    needsSession: true,
  },
  // The community.
  ViewPost: {
    component: lazyScreen(() => import('@/community'), 'ViewPostScreen'),
    path: 'post',
    needsSession: true,
  },
  OthersProfile: {
    component: lazyScreen(() => import('@/community'), 'OthersProfileScreen'),
    path: 'member',
    needsSession: true,
  },
  // Profiles.
  ViewFullScreenImage: {
    component: lazyScreen(() => import('@/community'), 'ViewFullScreenImageScreen'),
    path: 'picture',
    needsSession: true,
  },
  ReadReviews: {
    component: lazyScreen(() => import('@/profile'), 'ReadReviewsScreen'),
    path: 'reviews',
    needsSession: true,
  },
};

/** The screens in registration order. */
export const rootScreens: ScreenEntry[] = ROOT_ROUTES.map((name) => ({
  name,
  ...screenTable[name],
}));
