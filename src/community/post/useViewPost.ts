/*
 * Holds the state and actions behind a screen that shows one post: loading, editing and deleting
 * it, deleting its comments, and writing a new comment with pictures and tagged connections. An
 * effect fetches the post for the given id; after that each action sends its mutation and patches
 * local state from the answer instead of fetching again. An answer with `data` counts as success,
 * and otherwise a toast shows the service's message or a general text. Saving an edit and
 * confirming a deletion clear the state that opened them before the request is sent.
 */
import { useCallback, useEffect, useState } from 'react';

import { failureMessage, type ServiceFailure } from '@/core/api/result';
import type { CommentRecord, Connection, PostDetail } from '@/core/contract/community';
import { logger } from '@/core/logger';
import { goBack, navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { withoutPicture } from '../composer/useComposer';
import { usePicturePicking } from '../composer/usePicturePicking';
import {
  useAddCommentMutation,
  useDeleteCommentMutation,
  useDeletePostMutation,
  useEditPostMutation,
  useViewPostMutation,
} from '../queries/community';
import { toggledSelection, useConnectionsLoad } from '../tags/useTagPicker';

type Id = Connection['friend_id'];

/**
 * Finds a message only when the error is an object with an `ok` key, which is how a ServiceFailure
 * is told apart here. Anything else gives undefined, so that callers can fall back to a general
 * text with `??`.
 */
const messageOf = (answer: { error?: unknown }) =>
  answer.error && typeof answer.error === 'object' && 'ok' in answer.error
    ? failureMessage(answer.error as ServiceFailure)
    : undefined;

/** One post: loaded when the screen opens, its changes applied here from the answers. */
export function useViewPost(postId: Id) {
  const { toasts } = useFacilities();
  const [post, setPost] = useState<PostDetail | null>(null);
  const [comments, setComments] = useState<CommentRecord[]>([]);
  // Kept in step with `comments` by hand: the list's length on load, plus one after a send, minus
  // one after a delete. Code that changes the list must change this too.
  const [commentCount, setCommentCount] = useState(0);
  // An edit updates this value only; `post.post_text` keeps the wording that was loaded, so the
  // current text must be read from here.
  const [postText, setPostText] = useState('');
  const [loading2, setLoading2] = useState(false);
  const [menu, setMenu] = useState(false);
  // Null means that no edit is under way, while an empty string is an edit whose text has been
  // removed.
  const [editing, setEditing] = useState<string | null>(null);
  const [deletePostOpen, setDeletePostOpen] = useState(false);
  // The comment waiting for a confirmation, or null when none is.
  const [commentDeleteID, setCommentDeleteID] = useState<Id | null>(null);
  const [errorEmpty, setErrorEmpty] = useState(false);
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  // The picker and the composer share this one list, so a tick in the picker takes effect at once,
  // with no separate draft.
  const [tags, setTags] = useState<Id[]>([]);
  const [tagVisible, setTagVisible] = useState(false);
  const [keyword, setKeyword] = useState('');
  const connections = useConnectionsLoad({ android: false });
  const pick = usePicturePicking({ toastOnPick: true });
  const [viewPost] = useViewPostMutation();
  const [editPost] = useEditPostMutation();
  const [deletePost] = useDeletePostMutation();
  const [addComment] = useAddCommentMutation();
  const [deleteComment] = useDeleteCommentMutation();

  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after the screen has gone, or after
    // `postId` has changed, is dropped instead of overwriting newer state.
    let live = true;
    void viewPost(postId).then((answer) => {
      if (!live) return;
      if ('data' in answer && answer.data) {
        setPost(answer.data);
        setPostText(answer.data.post_text);
        setComments(answer.data.comments);
        setCommentCount(answer.data.comments.length);
        return;
      }
      // Without a post there is nothing to show here, so a failed load explains itself and moves
      // on to Community.
      toasts.show(messageOf(answer) ?? t('community.postFailed'), 'short', 'center');
      navigate('Community');
    });
    return () => {
      live = false;
    };
  }, [postId, toasts, viewPost]);

  const saveEdit = useCallback(async () => {
    const newText = editing ?? '';
    setEditing(null);
    const answer = await editPost({ id: postId, text: newText });
    if ('data' in answer && answer.data) {
      toasts.show(answer.data.message, 'long', 'center');
      // The text comes from the answer, not from what was typed, so the screen shows what the
      // service returned. A failed save leaves `postText` as it was.
      setPostText(answer.data.text);
    } else {
      toasts.show(messageOf(answer) ?? t('community.failed'), 'long', 'center');
    }
  }, [editPost, editing, postId, toasts]);

  const confirmDeletePost = useCallback(async () => {
    setDeletePostOpen(false);
    const answer = await deletePost(postId);
    // Compared with undefined because the data is itself the message: an empty string would still
    // mean success.
    if ('data' in answer && answer.data !== undefined) {
      toasts.show(answer.data, 'long', 'center');
      goBack();
    } else {
      toasts.show(messageOf(answer) ?? t('community.failed'), 'long', 'center');
    }
  }, [deletePost, postId, toasts]);

  const confirmDeleteComment = useCallback(async () => {
    const id = commentDeleteID;
    setCommentDeleteID(null);
    if (id === null) return;
    const answer = await deleteComment({ id, android: false });
    if ('data' in answer && answer.data !== undefined) {
      // Ids are compared as strings, so 7 and '7' name the same comment.
      setComments((now) => now.filter((comment) => String(comment.id) !== String(id)));
      setCommentCount((now) => now - 1);
      toasts.show(answer.data, 'long', 'center');
    } else {
      toasts.show(messageOf(answer) ?? t('community.failed'), 'long', 'center');
    }
  }, [commentDeleteID, deleteComment, toasts]);

  const sendComment = useCallback(async () => {
    // An empty text raises the error flag and sends nothing, even when pictures or tags have been
    // chosen.
    if (text === '') {
      setErrorEmpty(true);
      return;
    }
    setLoading2(true);
    const answer = await addComment({ postId, parentId: 0, text, tags, pictures });
    setLoading2(false);
    if ('data' in answer && answer.data) {
      const added = answer.data;
      toasts.show(added.message, 'long', 'center');
      // The empty child list comes after the spread, so the new entry has one whatever the answer
      // held.
      setComments((now) => [...now, { ...added.comment, commentsChildComment: [] }]);
      setCommentCount((now) => now + 1);
      // The draft is cleared on success only; after a failure the text, pictures and tags remain
      // for another try.
      setText('');
      setPictures([]);
      setTags([]);
    } else {
      logger.warn('A comment did not get through');
      toasts.show(messageOf(answer) ?? t('community.failed'), 'long', 'center');
    }
  }, [addComment, pictures, postId, tags, text, toasts]);

  const tagPicker = {
    visible: tagVisible,
    load: connections.load,
    keyword,
    selected: tags,
    onKeyword: setKeyword,
    onToggle: (id: Id) => setTags((now) => toggledSelection(now, id)),
    onRetry: () => void connections.start(),
    // Here Cancel also forgets the loaded connections, as dismissing does.
    onCancel: () => {
      setTagVisible(false);
      setTags([]);
      connections.forget();
    },
    // The ticked ids are already in `tags`, so adding only closes the picker and reports the
    // number: three ticks give a count of 3. Unlike Cancel, it keeps both the selection and the
    // loaded connections.
    onAdd: () => {
      setTagVisible(false);
      toasts.show(t('community.tagged', { count: tags.length }), 'long', 'center');
    },
    onDismiss: () => {
      setTagVisible(false);
      setTags([]);
      connections.forget();
    },
  };

  return {
    post,
    postText,
    comments,
    commentCount,
    loading2,
    menu,
    setMenu,
    editing,
    setEditing,
    saveEdit,
    deletePostOpen,
    setDeletePostOpen,
    confirmDeletePost,
    commentDeleteID,
    askDeleteComment: setCommentDeleteID,
    cancelDeleteComment: () => setCommentDeleteID(null),
    confirmDeleteComment,
    errorEmpty,
    closeError: () => setErrorEmpty(false),
    composer: {
      text,
      setText,
      pictures,
      tags,
      send: sendComment,
      choosePicture: async () => {
        // When no picture comes back the list stays as it is. The updater form appends to the
        // newest list, since other changes may have happened while the picker was open.
        const picture = await pick();
        if (picture) setPictures((now) => [...now, picture]);
      },
      removePicture: (picture: string) => setPictures((now) => withoutPicture(now, picture)),
      openTags: () => {
        setTagVisible(true);
        void connections.start();
      },
    },
    tagPicker,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the users of this type
 * without a second declaration.
 */
export type ViewPostModel = ReturnType<typeof useViewPost>;
