/*
 * Runs everything that happens beneath one comment: the list of replies, the draft in the reply
 * dialog and the deletion of a reply. The draft is exposed as a composer object that
 * CommentComposer can draw. Sending adds the returned reply to the local list, and a confirmed
 * deletion filters it out, so neither needs the feed to be loaded again. Deletion takes two steps:
 * askDelete stores the id, and confirmDelete acts on it.
 */
import { useCallback, useState } from 'react';

import type { CommentRecord, Connection, ReplyRecord } from '@/core/contract/community';
import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { withoutPicture } from '../composer/useComposer';
import { usePicturePicking } from '../composer/usePicturePicking';
import { useAddCommentMutation, useDeleteCommentMutation } from '../queries/community';
import { toggledSelection, useConnectionsLoad } from '../tags/useTagPicker';

type Id = Connection['friend_id'];

/** A comment's replies, its reply dialog with composer and reduced tag list, and reply deletion. */
export function useReplies(comment: CommentRecord, postId: number | string) {
  const { toasts } = useFacilities();
  // Starts from the children delivered with the comment and is changed here alone afterwards.
  const [replies, setReplies] = useState<ReplyRecord[]>(comment.commentsChildComment);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  const [tags, setTags] = useState<Id[]>([]);
  const [tagsShown, setTagsShown] = useState(false);
  const [errorShow, setErrorShow] = useState(false);
  const [loading2, setLoading2] = useState(false);
  // Null means that no deletion is pending; any other value keeps the confirmation visible.
  const [deleteId, setDeleteId] = useState<Id | null>(null);
  const connections = useConnectionsLoad({ android: true });
  const pick = usePicturePicking({ toastOnPick: true });
  const [addComment] = useAddCommentMutation();
  const [deleteComment] = useDeleteCommentMutation();

  const send = useCallback(async () => {
    // Only the exact empty string is stopped. Pictures or tags without text are not enough to send
    // a reply.
    if (text === '') {
      setErrorShow(true);
      return;
    }
    setLoading2(true);
    const answer = await addComment({ postId, parentId: comment.id, text, tags, pictures });
    setLoading2(false);
    if ('data' in answer && answer.data) {
      const added = answer.data;
      toasts.show(added.message, 'long', 'center');
      // Appends to the newest list and not the one captured when sending began, so a reply deleted
      // in the meantime does not come back.
      setReplies((now) => [...now, added.comment]);
      setText('');
      setPictures([]);
      setTags([]);
      setOpen(false);
    } else {
      // The draft and the open dialog are left as they are, so the member can send again without
      // retyping.
      logger.warn('A reply did not get through');
      toasts.show(t('community.failed'), 'long', 'center');
    }
  }, [addComment, comment.id, pictures, postId, tags, text, toasts]);

  const confirmDelete = useCallback(async () => {
    // Copied before the state is cleared; clearing first closes the confirmation at once, while
    // the request still has its id.
    const id = deleteId;
    setDeleteId(null);
    if (id === null) return;
    const answer = await deleteComment({ id, android: true });
    if ('data' in answer && answer.data !== undefined) {
      // Compared as strings because ids may be numbers or strings: 7 and "7" name the same reply.
      setReplies((now) => now.filter((reply) => String(reply.id) !== String(id)));
      toasts.show(answer.data, 'long', 'center');
    } else {
      toasts.show(t('community.failed'), 'long', 'center');
    }
  }, [deleteComment, deleteId, toasts]);

  return {
    replies,
    open,
    openDialog: () => setOpen(true),
    // The typed text and pictures stay; the selection goes.
    dismiss: () => {
      setOpen(false);
      setTags([]);
    },
    errorShown: errorShow && text === '',
    loading2,
    tagsShown,
    connections: connections.load,
    retryConnections: () => void connections.start(),
    toggleTag: (id: Id) => setTags((now) => toggledSelection(now, id)),
    composer: {
      text,
      setText,
      pictures,
      tags,
      send,
      choosePicture: async () => {
        const picture = await pick();
        // A cancelled or failed pick gives undefined and adds nothing. The functional update keeps
        // pictures that were added while the picker was open.
        if (picture) setPictures((now) => [...now, picture]);
      },
      removePicture: (picture: string) => setPictures((now) => withoutPicture(now, picture)),
      openTags: () => {
        setTagsShown(true);
        // Connections are fetched when the tag list is asked for, not when the row appears, which
        // spares a request for every comment drawn.
        void connections.start();
      },
    },
    deleteId,
    askDelete: setDeleteId,
    cancelDelete: () => setDeleteId(null),
    confirmDelete,
  };
}
