/*
 * Holds the rules that turn a profile record into buttons, as plain functions without state or
 * requests. A status picks a connection button, the button's `kind` picks the status that follows
 * a confirmed action, and that status picks the next button. The contact actions follow from role,
 * privacy and the record's hide flags, and their number in turn helps decide whether "Message"
 * shows.
 */
import type { ProfileRecord } from '@/core/contract/profile';
import type { TextCatalogue } from '@/core/texts';

/**
 * Limits captions, verbs and labels to keys of the catalogue, so a text missing there fails at
 * compile time.
 */
type ProfileText = keyof TextCatalogue['profiles'];

export type ConnectionKind = 'not_a_friend' | 'accepted' | 'sent' | 'pending';

export interface ConnectionButton {
  kind: ConnectionKind;
  icon: string;
  caption: ProfileText;
  colour: string;
  /**
   * Goes into the confirmation question, while `caption` is what the button itself says.
   */
  verb: ProfileText;
}

const HEADER = '#6a717e';
const PRIMARY = '#b60608';

/**
 * The keys are values of `userFriendStatus`. `statusAfter` returns the same numbers, so the two
 * must be changed together.
 */
const BUTTONS: Record<number, ConnectionButton> = {
  0: {
    kind: 'not_a_friend',
    icon: 'account-plus-outline',
    caption: 'sendRequest',
    colour: HEADER,
    verb: 'verbSend',
  },
  1: {
    kind: 'accepted',
    icon: 'account-minus-outline',
    caption: 'connected',
    colour: HEADER,
    verb: 'verbUnfollow',
  },
  2: {
    kind: 'sent',
    icon: 'account-minus-outline',
    caption: 'cancelRequest',
    colour: PRIMARY,
    verb: 'verbCancel',
  },
  3: {
    kind: 'pending',
    icon: 'account-plus-outline',
    caption: 'acceptRequest',
    colour: PRIMARY,
    verb: 'verbAccept',
  },
};

/** The connection button for a status, or none (no request allowed, or an unknown status). */
export function connectionButton(
  status: number,
  hideFriendRequest: boolean,
): ConnectionButton | null {
  // Hiding requests removes only the button that sends a new one; statuses 1 to 3 keep theirs.
  if (status === 0 && hideFriendRequest) return null;
  // The Record type promises an entry for every number, but a status such as 9 has none and
  // becomes null here.
  return BUTTONS[status] ?? null;
}

/** The status after a confirmed action succeeded. */
export function statusAfter(kind: ConnectionKind): number {
  // Sending leads from 0 to 2 and accepting from 3 to 1, while ending a connection or cancelling a
  // request returns to 0. So a sent request shows the cancel button next, and confirming that
  // brings the send button back.
  if (kind === 'not_a_friend') return 2;
  if (kind === 'pending') return 1;
  return 0;
}

/**
 * Roles outside this list get no contact actions. Of those in it, 11 and 10 have gym and hub
 * labels, and the rest use the instructor's.
 */
const INSTRUCTORS_GYMS_HUBS: readonly number[] = [6, 7, 8, 10, 11];
export const GYM = 11;
export const HUB = 10;

export type ContactKind = 'locations' | 'reviews' | 'website' | 'email' | 'phone';

export interface ContactAction {
  kind: ContactKind;
  icon: string;
  label: ProfileText;
}

const filled = (text: string | null | undefined) =>
  text !== null && text !== undefined && text !== '';

/** The floating menu's contact actions, in order; none for a private profile or a member. */
export function contactActions(record: ProfileRecord, isPrivate: boolean): ContactAction[] {
  if (isPrivate || !INSTRUCTORS_GYMS_HUBS.includes(record.role_id)) return [];
  const gym = record.role_id === GYM;
  const hub = record.role_id === HUB;
  // Each entry is an action or false, and their order is the order on screen. A gym with a
  // website, a hidden email and a visible phone number gives reviews, website and phone; locations
  // are never offered for a gym, nor a website for the other roles.
  const actions: (ContactAction | false)[] = [
    !gym &&
      !record.hide_class_locations && {
        kind: 'locations',
        icon: 'map-marker',
        label: 'seeLocations',
      },
    { kind: 'reviews', icon: 'star', label: 'readReviews' },
    gym && filled(record.website) && { kind: 'website', icon: 'web', label: 'visitWebsite' },
    !record.hide_email && {
      kind: 'email',
      icon: 'email',
      label: gym ? 'emailGym' : hub ? 'emailHub' : 'emailInstructor',
    },
    !record.hide_phone &&
      filled(record.phone) && {
        kind: 'phone',
        icon: 'phone',
        label: gym ? 'phoneGym' : hub ? 'phoneHub' : 'callInstructor',
      },
  ];
  // The type guard tells the compiler that the false entries are gone, which the test alone might
  // not.
  return actions.filter((action): action is ContactAction => action !== false);
}

/** Whether the "Message" button shows: messaging allowed, and connected or a contact. */
export function showsMessage(record: ProfileRecord, status: number, contacts: number): boolean {
  return !record.hide_messaging && (status === 1 || contacts > 0);
}
