/*
 * Lays out one post as a card: author and age on top, then the gym, text and pictures, and below
 * them the counts and the three actions. The post record supplies the content, while usePostCard
 * supplies the like state and the handlers, so this component only draws and passes presses on.
 * The gym line and the pictures appear only when the record has them. Text, pictures, counts and
 * the comment action all lead to the same place, the post's own screen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedPost } from '@/core/contract/community';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';

import { cardRoleText, relativeTimeOf, showsTags } from './cardText';
import { PicturePager } from './PicturePager';
import { usePostCard } from './usePostCard';
import { MemberBadge } from '../badge/MemberBadge';

/**
 * Fixed, so a card's height does not change as its pictures load; the pager fits each picture
 * inside it without cropping.
 */
const PICTURE_HEIGHT = 400;

/** One post of the feed. Drawn again only for its own record or its own like. */
export const PostCard = memo(function PostCard({ post }: { post: FeedPost }) {
  // The like state has to be read from here and not from the post: after a like is answered only
  // card.like changes, and the record keeps its old count. A record with 4 likes therefore shows 5
  // in the counts line once the like is confirmed, while the number of comments still comes
  // straight from the post.
  const card = usePostCard(post);
  // The prefix for the test ids of the card's parts. It holds the post's id, so parts of different
  // cards in one list can be told apart: post 12 gives 'post-12-like' and 'post-12-share'.
  const id = `post-${post.id}`;
  // The state holds 1 or 0 rather than a boolean. This one comparison drives the icon, the colour,
  // the caption and the selected state told to screen readers, so the four cannot disagree.
  const liked = card.like.liked === 1;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.authorRow}>
        <Pressable
          onPress={card.openAuthor}
          style={styles.author}
          accessibilityRole="link"
          testID={`${id}-author`}
        >
          <MemberBadge member={post.user} label={post.user.name} testID={`${id}-badge`} />
          <View style={styles.authorText}>
            <Text style={styles.name}>
              {post.user.name}
              {showsTags(post.tagsCount) ? (
                <Text style={styles.tags} testID={`${id}-tags`}>
                  {t('community.isWith')}
                  {post.tagsCount}
                </Text>
              ) : null}
            </Text>
            <Text style={styles.role} testID={`${id}-role`}>
              {cardRoleText(post.user.role)}
            </Text>
          </View>
        </Pressable>
        <View style={styles.time}>
          <MaterialCommunityIcons name="clock-outline" size={12} color={colors.grey} />
          <Text style={styles.timeText}>{relativeTimeOf(post.created_date)}</Text>
        </View>
      </View>
      {post.user.gym_data?.first_name ? (
        <Pressable onPress={card.openGym} accessibilityRole="link" testID={`${id}-gym`}>
          <Text style={styles.gym}>{post.user.gym_data.first_name}</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={card.openPost} testID={`${id}-open`} accessibilityRole="link">
        <Text style={styles.text} testID={`${id}-text`}>
          {post.post_text}
        </Text>
      </Pressable>
      {post.postImages.length > 0 ? (
        <PicturePager
          pictures={post.postImages}
          height={PICTURE_HEIGHT}
          onPress={card.openPost}
          testID={`${id}-pictures`}
        />
      ) : null}
      <Pressable onPress={card.openPost} accessibilityRole="link" testID={`${id}-counts`}>
        <Text style={styles.counts}>
          {t('community.counts', { likes: card.like.count, comments: post.commentCount })}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          onPress={card.onLike}
          style={styles.action}
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          testID={`${id}-like`}
        >
          <MaterialCommunityIcons
            name={liked ? 'thumb-up' : 'thumb-up-outline'}
            size={20}
            color={liked ? colors.brandRed : colors.grey}
          />
          <Text style={[styles.actionText, { color: liked ? colors.brandRed : colors.grey }]}>
            {liked ? t('community.liked') : t('community.like')}
          </Text>
        </Pressable>
        <Pressable
          onPress={card.openPost}
          style={styles.action}
          accessibilityRole="button"
          testID={`${id}-comment`}
        >
          <MaterialCommunityIcons name="comment-outline" size={20} color={colors.grey} />
          <Text style={styles.actionText}>{t('community.comment')}</Text>
        </Pressable>
        <Pressable
          onPress={card.onShare}
          style={styles.action}
          accessibilityRole="button"
          testID={`${id}-share`}
        >
          <MaterialCommunityIcons name="share-variant-outline" size={20} color={colors.grey} />
          <Text style={styles.actionText}>{t('community.share')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The hidden overflow clips whatever reaches the card's edge to its rounded corners. Each action
 * takes flex 1, which splits the bottom row into three equal parts whatever the length of the
 * captions. The grey of actionText is only a default: the like button adds its own colour after it
 * in the style list, and the later entry wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 12,
    paddingTop: 10,
    overflow: 'hidden',
  },
  authorRow: { flexDirection: 'row', paddingHorizontal: 10 },
  author: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 8 },
  name: { fontWeight: 'bold', color: colors.dark, fontSize: 15 },
  tags: { fontWeight: 'normal', color: colors.dark },
  role: { color: colors.grey, fontSize: 12, marginTop: 2 },
  gym: { color: colors.brandRed, paddingHorizontal: 10, marginTop: 4, fontWeight: 'bold' },
  time: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-start' },
  timeText: { color: colors.grey, fontSize: 11 },
  text: { color: colors.dark, fontSize: 15, padding: 10 },
  counts: { fontWeight: 'bold', color: colors.dark, paddingHorizontal: 10, paddingVertical: 8 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  actionText: { color: colors.grey, fontWeight: 'bold' },
});
