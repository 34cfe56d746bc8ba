/*
 * Holds the draft of a new post and turns it into a request. Text, pictures and tags gather in
 * local state, are sent together and are cleared only on success, after which onPosted lets the
 * feed refresh. The tag picker shares the draft's tags: ticking changes them at once, so
 * cancelling has to empty them again. The returned object is split between PostComposer and the
 * screen's dialogs.
 */
import { useCallback, useState } from 'react';

import { failureMessage } from '@/core/api/result';
import type { Connection } from '@/core/contract/community';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { usePicturePicking } from './usePicturePicking';
import { useAddPostMutation } from '../queries/community';
import { toggledSelection, useConnectionsLoad } from '../tags/useTagPicker';

type Id = Connection['friend_id'];

/** Takes out every entry equal to that picture. */
export const withoutPicture = (pictures: readonly string[], picture: string) =>
  pictures.filter((one) => one !== picture);

/** The new post's text, pictures and tags, its tag picker, and sending it. */
export function useComposer({ onPosted }: { onPosted: () => void }) {
  const { toasts } = useFacilities();
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  const [tags, setTags] = useState<Id[]>([]);
  const [loading, setLoading] = useState(false);
  const [errorEmpty, setErrorEmpty] = useState(false);
  const [tagVisible, setTagVisible] = useState(false);
  const [keyword, setKeyword] = useState('');
  const connections = useConnectionsLoad({ android: false });
  const [addPost] = useAddPostMutation();
  const pick = usePicturePicking();

  const send = useCallback(async () => {
    // Only the empty text is refused: blanks count as text.
    if (text === '') {
      // Opens the message dialog; closeError is what closes it again.
      setErrorEmpty(true);
      return;
    }
    toasts.show(t('community.preparing'), 'short', 'center');
    setLoading(true);
    const answer = await addPost({ text, tags, pictures });
    // Reset before the answer is examined, so the indicator goes away on success and on failure
    // alike.
    setLoading(false);
    // Compared with undefined so that an empty message from the service still counts as a success.
    if ('data' in answer && answer.data !== undefined) {
      toasts.show(answer.data, 'short', 'center');
      setText('');
      setPictures([]);
      setTags([]);
      onPosted();
      return;
    }
    // Only errors that carry an ok field are given to failureMessage; any other kind falls back to
    // the general text below. The draft stays in place for another attempt.
    const message =
      'error' in answer && answer.error && 'ok' in answer.error
        ? failureMessage(answer.error)
        : undefined;
    toasts.show(message ?? t('common.unexplainedFailure'), 'short', 'center');
  }, [addPost, onPosted, pictures, tags, text, toasts]);

  const choosePicture = useCallback(async () => {
    const picture = await pick();
    if (picture) setPictures((now) => [...now, picture]);
  }, [pick]);

  const removePicture = useCallback(
    (picture: string) => setPictures((now) => withoutPicture(now, picture)),
    [],
  );

  const openTags = useCallback(() => {
    setTagVisible(true);
    void connections.start();
  }, [connections]);

  const tagPicker = {
    visible: tagVisible,
    load: connections.load,
    keyword,
    selected: tags,
    onKeyword: setKeyword,
    onToggle: (id: Id) => setTags((now) => toggledSelection(now, id)),
    onRetry: () => void connections.start(),
    // Drops the whole selection, including tags confirmed on an earlier visit, because there is
    // one list and no saved copy.
    onCancel: () => {
      setTagVisible(false);
      setTags([]);
    },
    onAdd: () => {
      // The tags were stored while ticking, so confirming only closes the picker and reports how
      // many there are.
      setTagVisible(false);
      toasts.show(t('community.tagged', { count: tags.length }), 'long', 'center');
    },
    onDismiss: () => {
      setTagVisible(false);
      setTags([]);
      // Unlike onCancel, dismissing also calls forget on the connections load.
      connections.forget();
    },
  };

  return {
    text,
    setText,
    pictures,
    tags,
    loading,
    errorEmpty,
    closeError: () => setErrorEmpty(false),
    send,
    choosePicture,
    removePicture,
    openTags,
    tagPicker,
  };
}

export type ComposerModel = ReturnType<typeof useComposer>;
