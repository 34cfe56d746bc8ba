/*
 * Keeps the dialog's visibility, rating and text together and sends them as one review. submit
 * asks reviewProblem first, so missing stars or words bring an alert and no request; otherwise the
 * mutation's answer decides which toast appears and whether the dialog closes.
 */
import { useCallback, useState } from 'react';

import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { reviewProblem } from './aboutRows';
import { useAddReviewMutation } from '../queries/memberProfile';

/** The Add Review dialog: stars and words, checked before anything is sent. */
export function useAddReview(memberId: number | string, onAdded: () => void) {
  const { alerts, toasts } = useFacilities();
  const [visible, setVisible] = useState(false);
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [addReview] = useAddReviewMutation();

  const close = useCallback(() => {
    setVisible(false);
    setRating(0);
    setText('');
  }, []);

  const submit = useCallback(async () => {
    const problem = reviewProblem(rating, text);
    if (problem) {
      alerts.show({ title: t(`profiles.${problem}`), buttons: [{ text: t('common.ok') }] });
      return;
    }
    const answer = await addReview({ memberId, rating, comment: text.trim() });
    // The mutation resolves with an error instead of throwing, so failure is told apart here. On
    // failure close is not called, which keeps the dialog, stars and words for another try.
    if ('data' in answer && answer.data !== undefined) {
      onAdded();
      toasts.show(answer.data, 'long', 'bottom');
      close();
    } else {
      toasts.show(t('profiles.somethingWrong'), 'short', 'bottom');
    }
  }, [addReview, alerts, close, memberId, onAdded, rating, text, toasts]);

  return { visible, open: () => setVisible(true), close, rating, setRating, text, setText, submit };
}

export type AddReviewModel = ReturnType<typeof useAddReview>;
