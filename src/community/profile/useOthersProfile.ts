/*
 * Loads another member's profile and supplies the state and actions that its card, menu, dialogs
 * and contact button share. The buttons on offer are worked out from the record on each render, so
 * changing `details` is enough to update them. The connection and block answers carry only a
 * message, so their effect on the record is worked out here rather than fetched. Most actions
 * first set a flag that opens a dialog, and the matching handler sends the request once the user
 * confirms.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { failureMessage, type ServiceFailure } from '@/core/api/result';
import type { ProfileRecord } from '@/core/contract/profile';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import {
  useAcceptFriendMutation,
  useBlockToggleMutation,
  useFriendToggleMutation,
  useMemberProfileMutation,
  useReportSpamMutation,
} from '../queries/memberProfile';
import { useSessionMember } from '../useSessionMember';
import {
  connectionButton,
  contactActions,
  GYM,
  HUB,
  statusAfter,
  type ConnectionButton,
  type ContactAction,
} from './profileActions';

type Id = number | string;

/**
 * Gives the service's message for an error object with an `ok` key and undefined for everything
 * else, which lets the caller supply a general text.
 */
const failureOf = (answer: { error?: unknown }) =>
  answer.error && typeof answer.error === 'object' && 'ok' in answer.error
    ? failureMessage(answer.error as ServiceFailure)
    : undefined;

type Load = 'loading' | 'shown' | 'failed';

/** Another member's profile: loaded once per `id`, changed locally from each action's answer. */
export function useOthersProfile(id: Id) {
  const { alerts, links, toasts } = useFacilities();
  const me = useSessionMember();
  const [details, setDetails] = useState<ProfileRecord | null>(null);
  const [load, setLoad] = useState<Load>('loading');
  // Only a trigger: raising it runs the load effect again for the same id.
  const [attempt, setAttempt] = useState(0);
  const [open, setOpen] = useState(false);
  const [showMenuOptions, setShowMenuOptions] = useState(false);
  const [reportUser, setReportUser] = useState(false);
  const [postText, setPostText] = useState('');
  const [blockUser, setBlockUser] = useState(false);
  // Serves as both the dialog's open flag and its content. Keeping the pressed button fixes the
  // `kind` that decides which request is sent.
  const [friendRequest, setFriendRequest] = useState<ConnectionButton | null>(null);
  const [viewProfile] = useMemberProfileMutation();
  const [friendToggle] = useFriendToggleMutation();
  const [acceptFriend] = useAcceptFriendMutation();
  const [blockToggle] = useBlockToggleMutation();
  const [reportSpam] = useReportSpamMutation();

  useEffect(() => {
    // Turned off on unmount and before each new load, so a late answer cannot replace the result
    // of a newer one.
    let live = true;
    void viewProfile(id).then((answer) => {
      if (!live) return;
      if ('data' in answer && answer.data) {
        setDetails(answer.data);
        setLoad('shown');
      } else {
        logger.warn('a member profile could not be loaded');
        setLoad('failed');
      }
    });
    return () => {
      live = false;
    };
  }, [attempt, id, viewProfile]);

  const isGymData = details?.role_id === GYM;
  const isHubData = details?.role_id === HUB;
  const isPrivateProfile = details?.is_profile_private === 1;
  // `contactActions` builds a new array on each call; the memo keeps the same one until the
  // details change.
  const fabGroupItems = useMemo(
    () => (details ? contactActions(details, isPrivateProfile) : []),
    [details, isPrivateProfile],
  );
  // Compared as strings because an id may be a number or a string. It stays false until the
  // details have loaded.
  const own = details !== null && String(details.id) === String(me.id);
  // One's own profile gets no connection button, whatever its status.
  const connection =
    details && !own
      ? connectionButton(details.userFriendStatus, details.hide_friend_request)
      : null;

  const confirmFriendRequest = useCallback(async () => {
    if (!friendRequest) return;
    // Accepting has a request of its own; sending, cancelling and ending a connection all go
    // through the same toggle.
    const answer =
      friendRequest.kind === 'pending' ? await acceptFriend(id) : await friendToggle(id);
    if ('data' in answer && answer.data !== undefined) {
      toasts.show(answer.data, 'short', 'bottom');
      // Follows from the button that was confirmed: a pending request, status 3, becomes 1, and
      // the button then reads as connected.
      const status = statusAfter(friendRequest.kind);
      setDetails((now) => (now ? { ...now, userFriendStatus: status } : now));
      // Reached on success only, so after a failure the question stays open and can be confirmed
      // again.
      setFriendRequest(null);
    } else {
      toasts.show(failureOf(answer) ?? t('profiles.somethingWrong'), 'short', 'center');
    }
  }, [acceptFriend, friendRequest, friendToggle, id, toasts]);

  // Cancelling, dismissing and a successful report all end here, so the next report starts with an
  // empty field.
  const closeReport = useCallback(() => {
    setReportUser(false);
    setPostText('');
  }, []);

  const reportSpamUser = useCallback(async () => {
    const answer = await reportSpam({ memberId: id, text: postText });
    if ('data' in answer && answer.data !== undefined) {
      toasts.show(answer.data, 'long', 'bottom');
      // A failed report skips this, which keeps the dialog open and the typed text in place.
      closeReport();
    } else {
      toasts.show(t('profiles.somethingWrong'), 'short', 'bottom');
    }
  }, [closeReport, id, postText, reportSpam, toasts]);

  const blockUnblockUserHandler = useCallback(async () => {
    const answer = await blockToggle(id);
    if ('data' in answer && answer.data !== undefined) {
      toasts.show(answer.data, 'short', 'bottom');
      setBlockUser(false);
      // The flag is flipped from its current value: 1 becomes 0 and anything else becomes 1. The
      // menu label and the dialog's verb follow from it.
      setDetails((now) => (now ? { ...now, is_block: now.is_block === 1 ? 0 : 1 } : now));
    }
  }, [blockToggle, id, toasts]);

  // The receiver's id comes from the loaded record, so nothing happens before there is one.
  const openMessages = useCallback(() => {
    if (!details) return;
    navigate('MemberMessages', {
      sender_id: me.id,
      receiver_id: details.id,
      username: details.username ?? '',
    });
  }, [details, me.id]);

  const runContact = useCallback(
    (action: ContactAction) => {
      // Closed before the action, so the menu is not still open when the user comes back from the
      // page or app it leads to.
      setOpen(false);
      if (!details) return;
      const member = { member_id: details.id, username: details.username ?? '' };
      // The final branch handles the phone by elimination, so a new contact kind needs its own
      // branch before it or it would be dialled.
      if (action.kind === 'locations') navigate('LocationClasses', member);
      else if (action.kind === 'reviews') navigate('ReadReviews', member);
      else if (action.kind === 'website') void links.open(details.website ?? '');
      else if (action.kind === 'email') void links.open(`mailto:${details.email ?? ''}`);
      else void links.open(`tel:${details.phone ?? ''}`);
    },
    [details, links],
  );

  const shareProfile = useCallback(() => {
    alerts.show({ title: t('profiles.featureComingSoon'), buttons: [{ text: t('common.ok') }] });
  }, [alerts]);

  return {
    details,
    load,
    // Both steps are needed: the effect never sets 'loading' itself, so the failure text would
    // stay without the first, and without the second no request would be made.
    retry: () => {
      setLoad('loading');
      setAttempt((count) => count + 1);
    },
    own,
    isGymData,
    isHubData,
    isPrivateProfile,
    fabGroupItems,
    connection,
    open,
    setOpen,
    showMenuOptions,
    setShowMenuOptions,
    reportUser,
    setReportUser,
    postText,
    setPostText,
    closeReport,
    reportSpamUser,
    blockUser,
    setBlockUser,
    blockUnblockUserHandler,
    friendRequest,
    setFriendRequest,
    confirmFriendRequest,
    openMessages,
    runContact,
    shareProfile,
  };
}

/**
 * Taken from the hook's return value, so the components that receive the model stay in step with
 * it.
 */
export type OthersProfileModel = ReturnType<typeof useOthersProfile>;
