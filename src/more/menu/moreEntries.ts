/*
 * Describes the More menu as data and works out two small values for it, the app's store link and
 * the badge text. moreSections gives each row its text, icon and action, and the action's kind
 * tells whoever handles the press what to do. Nothing here navigates, opens a link or keeps state:
 * the phone system and the store keys come in as arguments.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { Destination } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import type { SystemName } from '@/platform/system';

/**
 * Taken from the icon component's own props, so a name that the icon set lacks fails type
 * checking.
 */
export type EntryIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The kinds are told apart by kind, and screen exists only on 'open', so code has to check kind
 * before reading it.
 */
export type EntryAction =
  | { kind: 'open'; screen: Destination }
  | { kind: 'watch-notice' }
  | { kind: 'health-app' }
  | { kind: 'rate-us' }
  | { kind: 'log-out' };

/**
 * The id is the row's key within its card and the end of its test id, so it must be unique in its
 * section.
 */
export interface MoreEntry {
  id: string;
  text: string;
  icon: EntryIcon;
  action: EntryAction;
  /** The unread badge sits on this row. */
  badge?: true;
}

/**
 * Entries are drawn in array order, and the caption doubles as the section's key.
 */
export interface MoreSection {
  caption: string;
  entries: MoreEntry[];
}

/**
 * Keeps the rows that lead to a screen short, while the compiler still checks the name against
 * Destination.
 */
const open = (screen: Destination): EntryAction => ({ kind: 'open', screen });

/** The menu's four sections in order; two texts and one icon follow the phone system. */
export function moreSections(system: SystemName): MoreSection[] {
  // The list is built on each call, so its texts are the ones t gives at that moment. The system
  // goes to t as the context of the watch and health-app texts; 'ios' gets the heart-pulse icon
  // and any other system google-fit. The announcements row alone is marked to carry the unread
  // count.
  return [
    {
      caption: t('more.additionalFeatures'),
      entries: [
        {
          id: 'find-instructor',
          text: t('more.findInstructor'),
          icon: 'map-marker-radius',
          action: open('FindInstructor'),
        },
        {
          id: 'find-member',
          text: t('more.findMember'),
          icon: 'account-search',
          action: open('FindMembers'),
        },
        {
          id: 'class-schedule',
          text: t('more.classSchedule'),
          icon: 'calendar-clock',
          action: open('ClassSchedule'),
        },
        { id: 'downloads', text: t('more.downloads'), icon: 'download', action: open('Downloads') },
      ],
    },
    {
      caption: t('more.sync'),
      entries: [
        {
          id: 'watch',
          text: t('more.watch', { context: system }),
          icon: 'watch',
          action: { kind: 'watch-notice' },
        },
        {
          id: 'health-app',
          text: t('more.healthApp', { context: system }),
          icon: system === 'ios' ? 'heart-pulse' : 'google-fit',
          action: { kind: 'health-app' },
        },
      ],
    },
    {
      caption: t('more.options'),
      entries: [
        {
          id: 'announcements',
          text: t('more.announcements'),
          icon: 'bell',
          action: open('Announcements'),
          badge: true,
        },
        { id: 'go-live', text: t('more.goLive'), icon: 'broadcast', action: open('GoLive') },
        {
          id: 'on-demand',
          text: t('more.onDemand'),
          icon: 'play-box-multiple',
          action: open('OnDemand'),
        },
        {
          id: 'workout-stats',
          text: t('more.workoutStats'),
          icon: 'chart-bar',
          action: open('WorkoutStats'),
        },
        {
          id: 'hub-member',
          text: t('more.hubMember'),
          icon: 'card-account-details',
          action: open('HubMemberStack'),
        },
        { id: 'store', text: t('more.store'), icon: 'shopping', action: open('OnlineStore') },
        {
          id: 'become-instructor',
          text: t('more.becomeInstructor'),
          icon: 'whistle',
          action: open('OnlineWeb'),
        },
      ],
    },
    {
      caption: t('more.account'),
      entries: [
        {
          id: 'privacy-settings',
          text: t('more.privacySettings'),
          icon: 'cog',
          action: open('Profile'),
        },
        { id: 'rate-us', text: t('more.rateUs'), icon: 'star', action: { kind: 'rate-us' } },
        { id: 'terms', text: t('more.terms'), icon: 'information', action: open('Terms') },
        { id: 'log-out', text: t('more.logOut'), icon: 'logout', action: { kind: 'log-out' } },
      ],
    },
  ];
}

/** The store page of the app: the phone's own store app, or in a browser the store's web page. */
export function storePageLink(
  system: SystemName,
  isWeb: boolean,
  keys: { androidAppLink: string; iPhoneAppLink: string },
): string {
  // The same id goes into both forms: a web page for a browser, the market scheme for the phone's
  // store app. Encoding keeps the id in one piece, so an id such as a&b is sent as a%26b and does
  // not end at the &.
  if (system === 'android') {
    return isWeb
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(keys.androidAppLink)}`
      : `market://details?id=${encodeURIComponent(keys.androidAppLink)}`;
  }
  // Every system other than 'android' ends here. Host and path are shared, and only the scheme
  // differs: https in a browser, itms-apps to reach the store app.
  const page = `apps.apple.com/app/${encodeURIComponent(keys.iPhoneAppLink)}`;
  return isWeb ? `https://${page}` : `itms-apps://${page}`;
}

/** The badge's text: none without unread announcements. */
export const badgeText = (unread: number): string | null => (unread > 0 ? String(unread) : null);
