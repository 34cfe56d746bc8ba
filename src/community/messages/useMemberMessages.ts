/*
 * Keeps one conversation in step with the service by polling, sending and clearing. Its list runs
 * newest first and lives twice: as state for drawing and in the `shown` ref, so that code resuming
 * after an `await` reads the current list rather than the one its closure caught. Sent messages
 * also wait in `sentSince` until a reload's page holds them, and `mergeReload` joins the two. Refs
 * also guard against overlapping requests, answers from before a clear, and answers after the
 * screen closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MessageRecord } from '@/core/contract/messages';
import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import {
  useClearConversationMutation,
  useMessageHistoryMutation,
  useSendMessageMutation,
  type ConversationPair,
} from '../queries/messages';
import { useSessionMember } from '../useSessionMember';
import { mergeReload, partnerOf, sentRecord } from './conversation';
import { failureText } from './failureText';

export const RELOAD_MS = 10_000;

/**
 * One conversation: page 1 of the history when the screen is created and every 10 s until it
 * closes. A reload still on its way is not sent again, and an answer never takes away a message
 * sent after it left.
 */
export function useMemberMessages(pair: ConversationPair) {
  const member = useSessionMember();
  const { toasts, clock } = useFacilities();
  const [fetchHistory] = useMessageHistoryMutation();
  const [send] = useSendMessageMutation();
  const [clear] = useClearConversationMutation();

  const [messages, setMessages] = useState<MessageRecord[]>([]);
  const [refreshingList, setRefreshingList] = useState(true);
  const [emptyList, setEmptyList] = useState(t('messages.fetchingMessages'));
  const [postText, setPostText] = useState('');
  const [errorEmpty, setErrorEmpty] = useState(false);
  const [showMenuOptions, setShowMenuOptions] = useState(false);

  const shown = useRef<MessageRecord[]>([]);
  const sentSince = useRef<MessageRecord[]>([]);
  const reloading = useRef(false);
  const sending = useRef(false);
  // A clear starts a new round: a reload that left before it is not applied.
  const round = useRef(0);
  const alive = useRef(true);
  const { sender_id, receiver_id } = pair;

  // The one place that writes the list, so the ref and the state can't drift apart.
  const show = useCallback((list: MessageRecord[]) => {
    shown.current = list;
    setMessages(list);
  }, []);

  const getMessages = useCallback(async () => {
    // Timer ticks and pulls share this guard. With an answer that takes 12 s, the tick at 10 s
    // does nothing and the next request leaves at 20 s.
    if (reloading.current) return;
    reloading.current = true;
    // Suppose a reload leaves in round 0 and a clear then makes it 1: on return 0 no longer
    // matches, so the emptied list stands and just the spinner stops.
    const mine = round.current;
    const answer = await fetchHistory({ sender_id, receiver_id });
    reloading.current = false;
    if (!alive.current) return;
    if (mine === round.current) {
      if ('data' in answer && answer.data) {
        const merged = mergeReload(shown.current, answer.data, sentSince.current);
        sentSince.current = merged.stillLocal;
        // `mergeReload` hands back the very array it was given when nothing changed, so this
        // identity check spares a render on a quiet poll.
        if (merged.messages !== shown.current) show(merged.messages);
        if (merged.messages.length === 0) setEmptyList(t('messages.noMessages'));
      } else {
        logger.warn('The conversation could not be loaded');
        // A failed reload drops the loaded history but keeps what was sent since, which no page
        // has confirmed yet.
        show([...sentSince.current]);
        setEmptyList(t('messages.noMessages'));
      }
    }
    setRefreshingList(false);
  }, [fetchHistory, receiver_id, sender_id, show]);

  useEffect(() => {
    alive.current = true;
    void getMessages();
    const timer = setInterval(() => void getMessages(), RELOAD_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [getMessages]);

  const refresh = useCallback(() => {
    // If a reload is already out, `getMessages` returns at once and that earlier reload's end
    // stops the spinner.
    setRefreshingList(true);
    void getMessages();
  }, [getMessages]);

  const sendMessage = useCallback(async () => {
    if (postText === '') {
      setErrorEmpty(true);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const text = postText;
    // The route may name the member on either side: for sender 7 and receiver 3, member 3 writes
    // to 7 and member 7 writes to 3.
    const partnerId = partnerOf({ sender_id, receiver_id }, member.id);
    const answer = await send({ receiverId: partnerId, text });
    sending.current = false;
    if (!alive.current) return;
    // The data is the new message's id, so it is compared with undefined; a falsy id such as 0
    // still counts as sent.
    if ('data' in answer && answer.data !== undefined) {
      const record = sentRecord(
        answer.data,
        { memberId: member.id, partnerId },
        text,
        new Date(clock.now()),
      );
      sentSince.current = [record, ...sentSince.current];
      show([record, ...shown.current]);
      // What was typed while it went stays.
      setPostText((now) => (now === text ? '' : now));
      return;
    }
    toasts.show(t('messages.sendFailed'), 'short', 'bottom');
  }, [clock, member.id, postText, receiver_id, send, sender_id, show, toasts]);

  const deleteAllMessages = useCallback(async () => {
    const answer = await clear({ sender_id, receiver_id });
    if (!alive.current) return;
    if ('data' in answer && answer.data !== undefined) {
      toasts.show(answer.data, 'short', 'bottom');
      round.current += 1;
      // Without this, the next merge would put the cleared messages back on top of the page.
      sentSince.current = [];
      show([]);
      setShowMenuOptions(false);
      setEmptyList(t('messages.noMessages'));
      return;
    }
    toasts.show(failureText(answer) ?? t('messages.loadFailed'), 'short', 'bottom');
  }, [clear, receiver_id, sender_id, show, toasts]);

  return {
    memberId: member.id,
    messages,
    refreshingList,
    emptyList,
    postText,
    setPostText,
    errorEmpty,
    closeError: () => setErrorEmpty(false),
    showMenuOptions,
    setShowMenuOptions,
    refresh,
    sendMessage,
    deleteAllMessages,
  };
}

export type MemberMessagesModel = ReturnType<typeof useMemberMessages>;
