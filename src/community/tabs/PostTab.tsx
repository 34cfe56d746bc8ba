/*
 * Shows a member's posts as cards, each opening the post it stands for. useTabList gets the
 * request's trigger and the author's id and returns the posts, while name, picture and role come
 * from the author prop and are repeated on each card. Time, tags and text pass through shared
 * helpers before they are drawn. The cards change nothing: like and comment counts are the ones
 * that came with the list.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfilePost } from '@/core/contract/profile';
import { push } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { withoutTags } from './markup';
import { useTabList } from './useTabList';
import { relativeTimeOf, showsTags } from '../card/cardText';
import { PicturePager } from '../card/PicturePager';
import { useProfilePostsMutation } from '../queries/memberProfile';

/**
 * The profile's owner, passed once for the whole list, since the cards take no author from the
 * posts themselves.
 */
export interface PostAuthor {
  id: number | string;
  username: string;
  profilePic: string;
  /**
   * Has to be a text even when there is no role to show, because the card calls toUpperCase on it.
   */
  roleName: string;
}

/**
 * The whole card is one press target, so the counts and the tag line have no actions of their own.
 */
function PostCard({ post, author }: { post: ProfilePost; author: PostAuthor }) {
  // The pager is mounted just for posts with pictures, so a post of text alone leaves no empty
  // area 400 high. The post text goes through withoutTags because Text would print markup
  // literally.
  return (
    <Pressable
      style={styles.card}
      // A new post screen on top, even when one is open already.
      onPress={() => push('ViewPost', { post_id: post.id })}
      accessibilityRole="button"
      testID={`profile-post-${post.id}`}
    >
      <View style={styles.head}>
        <Image
          source={{ uri: author.profilePic }}
          style={styles.avatar}
          accessibilityLabel={t('profiles.avatar', { name: author.username })}
        />
        <View style={styles.names}>
          <Text style={styles.name}>{author.username}</Text>
          <Text style={styles.role}>{author.roleName.toUpperCase()}</Text>
          {showsTags(post.tagsCount) ? (
            <Text style={styles.role}>{t('profiles.with', { tags: post.tagsCount })}</Text>
          ) : null}
        </View>
        <View style={styles.time}>
          <MaterialCommunityIcons name="clock-outline" size={12} color={colors.grey} />
          <Text style={styles.timeText}>{relativeTimeOf(post.created_date)}</Text>
        </View>
      </View>
      <Text style={styles.text}>{withoutTags(post.post_text)}</Text>
      {post.postImages.length > 0 ? (
        <PicturePager
          pictures={post.postImages}
          height={400}
          testID={`profile-post-pictures-${post.id}`}
        />
      ) : null}
      <Text style={styles.counts}>
        {t('profiles.likesAndComments', {
          likes: post.postLikesCount,
          comments: post.commentCount,
        })}
      </Text>
    </Pressable>
  );
}

/** The member's posts, each one tap target leading to the post. */
export function PostTab({ author }: { author: PostAuthor }) {
  const [load] = useProfilePostsMutation();
  // Runs before the early return, which keeps the order of hooks the same for empty and filled
  // lists.
  const posts = useTabList(author.id, load, 'profile posts');
  if (posts.length === 0) return <EmptyListText text={t('profiles.noPosts')} testID="no-posts" />;
  // Post ids are turned into text for the keys and must be unique, or React could mix up the
  // cards.
  return (
    <View testID="profile-posts">
      {posts.map((post) => (
        <PostCard key={String(post.id)} post={post} author={author} />
      ))}
    </View>
  );
}

/**
 * The names column takes the width left over by the avatar and the time, which keeps the time at
 * the right edge; the avatar's radius, just over half of 55, makes it round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, margin: 8, padding: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 55, height: 55, borderRadius: 28 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', color: colors.black },
  role: { color: colors.grey, fontSize: 12 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeText: { color: colors.grey, fontSize: 12 },
  text: { marginVertical: 8, color: colors.black },
  counts: { fontWeight: 'bold', marginTop: 6, color: colors.black },
});
