/*
 * Keeps the changeable side of one comment or reply: its text, its like and the state of its menu
 * and edit. The record only supplies the starting values; later changes come from the service's
 * answers and live in this state. An edit runs from startEdit through setEditText to saveEdit.
 */
import { useCallback, useState } from 'react';

import type { ReplyRecord } from '@/core/contract/community';
import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { useEditCommentMutation, useLikeCommentMutation } from '../queries/community';

/** What comment and reply rows share: text, like toggle, owner menu and edit. */
export function useCommentActions(comment: ReplyRecord, postId: number | string) {
  const { toasts } = useFacilities();
  // Read from the record on the first render only; a later record with the same key does not
  // overwrite it.
  const [text, setText] = useState(comment.text);
  const [like, setLike] = useState({
    liked: comment.is_user_liked_comment,
    count: comment.total_comment_likes,
  });
  const [menu, setMenu] = useState(false);
  const [editText, setEditText] = useState<string | null>(null);
  const [likeComment] = useLikeCommentMutation();
  const [editComment] = useEditCommentMutation();

  const onLike = useCallback(async () => {
    const answer = await likeComment({ postId, commentId: comment.id });
    if (!('data' in answer) || !answer.data) {
      logger.warn('A comment like did not get through');
      return;
    }
    const liked = answer.data.liked;
    // Applied only after the service has answered, and the answer decides the direction: a count
    // of 4 becomes 5 for liked and 3 for not liked.
    setLike((now) => ({ liked: liked ? 1 : 0, count: now.count + (liked ? 1 : -1) }));
  }, [comment.id, likeComment, postId]);

  const startEdit = useCallback(() => {
    setMenu(false);
    setEditText(text);
  }, [text]);

  const saveEdit = useCallback(async () => {
    const newText = editText ?? '';
    // Ends the edit before the request starts; the typed text is already held in newText.
    setEditText(null);
    const answer = await editComment({ id: comment.id, text: newText, oldText: text });
    if ('data' in answer && answer.data) {
      toasts.show(answer.data.message, 'long', 'center');
      // Takes the text from the answer, not the typed one, so the row shows what the service
      // returned.
      setText(answer.data.text);
    } else {
      toasts.show(t('community.failed'), 'long', 'center');
    }
  }, [comment.id, editComment, editText, text, toasts]);

  return { text, like, onLike, menu, setMenu, editText, setEditText, startEdit, saveEdit };
}
