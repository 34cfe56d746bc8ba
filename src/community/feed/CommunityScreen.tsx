/*
 * Puts the Community tab together: app bar, post composer, feed list and the dialogs that lie over
 * them. The feed hook supplies the posts and the loading state, the composer hook supplies the
 * draft, and the two meet where a sent post triggers the feed's refresh. The composer scrolls with
 * the posts because it is the list's header. Loading, failure and emptiness are told apart from
 * the feed state and shown in the footer, the empty slot or the overall indicator.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { FeedPost } from '@/core/contract/community';
import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { MessageDialog } from '@/ui/MessageDialog';

import { PostCard } from '../card/PostCard';
import { PostComposer } from '../composer/PostComposer';
import { useComposer } from '../composer/useComposer';
import { TagPicker } from '../tags/TagPicker';
import { useSessionMember } from '../useSessionMember';
import { useCommunityFeed } from './useCommunityFeed';

const keyOf = (post: FeedPost) => String(post.id);
/**
 * Defined outside the component, like keyOf, so the list gets the same function on every render.
 */
const renderPost = ({ item }: { item: FeedPost }) => <PostCard post={item} />;

/** The Community tab: the composer over the feed, page by page, with pull to refresh. */
export function CommunityScreen() {
  const feed = useCommunityFeed();
  // Has to follow the feed hook, whose refreshHandler it takes as onPosted.
  const composer = useComposer({ onPosted: feed.refreshHandler });
  const member = useSessionMember();
  const { state } = feed;

  // An element and not an inline component: a component function created anew on each render would
  // remount the composer and lose the field's focus while typing.
  const header = <PostComposer composer={composer} />;
  // Loading comes before failure, so a retry replaces the failure text with the spinner. Only a
  // failed further page is reported here; a failed first page belongs to the empty slot.
  const footer = state.isLoading ? (
    <ActivityIndicator
      size="large"
      color={colors.brandRed}
      style={styles.footer}
      testID="feed-more"
    />
  ) : state.failed === 'more' ? (
    <EmptyListText
      text={t('community.feedFailed')}
      testID="feed-more-failed"
      retry={{ label: t('community.retry'), onPress: feed.retryMore }}
    />
  ) : null;
  // Stays blank until something has been loaded once, so the empty-feed text does not flash up at
  // the start. After that, a failed first page offers a refresh, and anything else means there are
  // no posts.
  const empty = !state.loadedOnce ? null : state.failed === 'first' ? (
    <EmptyListText
      text={t('community.feedFailed')}
      testID="feed-failed"
      retry={{ label: t('community.refresh'), onPress: feed.refreshHandler }}
    />
  ) : (
    <EmptyListText text={t('community.emptyFeed')} testID="feed-empty" />
  );

  // Opens the connections of the signed-in member; both route parameters come from the session.
  const openConnections = useCallback(
    () => navigate('MemberConnections', { member_id: member.id, username: member.username }),
    [member.id, member.username],
  );

  // The next page is requested when the end is within two screen heights. The overall indicator
  // covers sending a post and the very first load; later pages show only the footer spinner.
  // TagPicker and MessageDialog are placed beside the list and not in its header, so scrolling
  // does not carry them away.
  return (
    <View style={styles.screen} testID="community-screen">
      <AppBar title={t('community.title')}>
        <Appbar.Action
          icon="account-group"
          color={colors.white}
          onPress={openConnections}
          accessibilityLabel={t('community.connections')}
          testID="community-connections"
        />
        <Appbar.Action
          icon="message-text-outline"
          color={colors.white}
          onPress={() => navigate('MemberInbox')}
          accessibilityLabel={t('community.inbox')}
          testID="community-inbox"
        />
        <Appbar.Action
          icon="bell-outline"
          color={colors.white}
          onPress={() => navigate('Announcements')}
          accessibilityLabel={t('community.announcements')}
          testID="community-announcements"
        />
      </AppBar>
      <FlatList
        data={state.posts}
        keyExtractor={keyOf}
        renderItem={renderPost}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        onEndReached={feed.handleLoadMore}
        onEndReachedThreshold={2}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={feed.refreshHandler} />
        }
        // Few cards drawn at a time: a card with pictures is tall.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        testID="feed-list"
      />
      <LoadingIndicator visible={composer.loading || (state.isLoading && !state.loadedOnce)} />
      <TagPicker {...composer.tagPicker} />
      <MessageDialog
        visible={composer.errorEmpty}
        title={t('community.validationTitle')}
        message={t('community.validationText')}
        button={t('community.tryAgain')}
        onClose={composer.closeError}
        testID="post-validation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  footer: { marginVertical: 16 },
});
