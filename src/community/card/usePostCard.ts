/*
 * Gives a post card its behaviour: toggling the like through the service, sharing the post as
 * text, and opening the post, its author or the gym. The like state starts from the record and
 * then follows the service's answers.
 */
import { useCallback, useState } from 'react';

import type { FeedPost } from '@/core/contract/community';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import { settings } from '@/core/settings/settings';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { shareMessage } from './cardText';
import { useLikePostMutation } from '../queries/community';

/** A card's like state (its own from the record on), its like toggle, share and ways on. */
export function usePostCard(post: FeedPost) {
  const { toasts, textShare, alerts } = useFacilities();
  const [like, setLike] = useState({ liked: post.post_you_liked, count: post.postLikesCount });
  const [likePost] = useLikePostMutation();

  // Nothing changes before the answer; each answer moves the count one way.
  const onLike = useCallback(async () => {
    const answer = await likePost(post.id);
    // A failed request comes back as an answer without data, so the card keeps its state and the
    // failure is only logged.
    if (!('data' in answer) || !answer.data) {
      logger.warn('A post like did not get through');
      return;
    }
    const liked = answer.data.liked;
    // Works from the latest state, so answers that follow each other closely add up: 5 becomes 6
    // on a like and 5 again when it is taken back.
    setLike((now) => ({ liked: liked ? 1 : 0, count: now.count + (liked ? 1 : -1) }));
  }, [likePost, post.id]);

  const onShare = useCallback(async () => {
    // Anything but 1 blocks sharing, a missing value included.
    if (post.user.allow_share_post !== 1) {
      toasts.show(t('community.shareDisabled'), 'short', 'bottom');
      return;
    }
    try {
      const outcome = await textShare.share(shareMessage(post, settings.webSiteUrl));
      if (outcome === 'copied') toasts.show(t('community.copied'), 'short', 'bottom');
    } catch (error) {
      alerts.show({
        title: t('community.share'),
        message: error instanceof Error ? error.message : String(error),
        buttons: [{ text: t('common.ok') }],
      });
    }
  }, [alerts, post, textShare, toasts]);

  const openPost = useCallback(() => navigate('ViewPost', { post_id: post.id }), [post.id]);
  const openAuthor = useCallback(
    () => navigate('OthersProfile', { id: post.user.id }),
    [post.user.id],
  );
  const gymId = post.user.gym_data?.id;
  const openGym = useCallback(() => {
    // Without a gym id the press does nothing.
    if (gymId !== undefined) navigate('OthersProfile', { id: gymId });
  }, [gymId]);

  return { like, onLike, onShare, openPost, openAuthor, openGym };
}
