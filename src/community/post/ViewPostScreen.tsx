/*
 * Shows one post with its comments and puts the dialogs for editing and deleting on top.
 * `useViewPost` holds the state and the actions, and this code maps them to views: nullable or
 * boolean fields of the model open the dialogs, and their buttons call back into it. The post's
 * body and the comment composer appear once `post` is set, with the loading indicator standing in
 * until then. Post text and comment count come from the model's own fields rather than from
 * `post`, unlike the author, tags, pictures and likes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { navigate } from '@/core/navigation/navigator';
import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { MessageDialog } from '@/ui/MessageDialog';

import { relativeTimeOf } from '../card/cardText';
import { PicturePager } from '../card/PicturePager';
import { CommentRow } from '../comments/CommentRow';
import { CommentComposer } from '../composer/CommentComposer';
import { TagPicker } from '../tags/TagPicker';
import { useSessionMember } from '../useSessionMember';
import { ConfirmDialog } from './ConfirmDialog';
import { EditTextDialog } from './EditTextDialog';
import { useViewPost, type ViewPostModel } from './useViewPost';

/**
 * Picks the singular text for exactly 1 and the plural for the rest, so 0 uses `likesMany` just as
 * 2 does. The literal types keep the built key within the known texts.
 */
const countText = (
  count: number,
  one: 'likesOne' | 'commentsOne',
  many: 'likesMany' | 'commentsMany',
) => t(`community.${count === 1 ? one : many}`, { count });

const MENU_WIDTH = 180;

// Over the app bar's right end: a menu inside the bar itself is not drawn.
function OwnerMenu({ screen }: { screen: ViewPostModel }) {
  // The menu is controlled: `screen.menu` decides whether it is open, so the anchor button and the
  // dismissal both have to set it. The anchor is part of the menu itself, which lets the opened
  // list place itself by the button.
  return (
    <Menu
      visible={screen.menu}
      onDismiss={() => screen.setMenu(false)}
      contentStyle={{ width: MENU_WIDTH }}
      anchor={
        <IconButton
          icon={Platform.OS === 'ios' ? 'dots-horizontal' : 'dots-vertical'}
          iconColor={colors.white}
          onPress={() => screen.setMenu(true)}
          accessibilityLabel={t('community.postMenu')}
          testID="post-menu"
        />
      }
    >
      <Menu.Item
        title={t('community.editPost')}
        onPress={() => {
          screen.setMenu(false);
          // Setting the text is what opens the edit dialog, as it shows for a value that isn't
          // null. It starts from the current `postText`, and typing changes `editing` alone, so a
          // cancel just sets null and leaves the shown text as it was.
          screen.setEditing(screen.postText);
        }}
        testID="post-menu-edit"
      />
      <Menu.Item
        title={t('community.deletePost')}
        onPress={() => {
          // Item presses don't close a controlled menu by themselves, so it is closed here before
          // the confirmation opens. The post isn't deleted until `confirmDeletePost` runs from
          // that dialog.
          screen.setMenu(false);
          screen.setDeletePostOpen(true);
        }}
        testID="post-menu-delete"
      />
    </Menu>
  );
}

/** One post in full: author, tags, text, pictures, likers, comments and a comment composer. */
export function ViewPostScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ViewPost'>>();
  // The id from the route is what the model works from, and the comment rows get the same one as
  // their `postId`.
  const screen = useViewPost(params.post_id);
  const member = useSessionMember();
  const { post } = screen;
  // Decides whether the owner's menu is drawn. While `post` is null this is false, so no menu
  // shows during loading. Both ids are turned into strings first, because a strict comparison of
  // 12 with '12' would fail and hide the menu from the author.
  const own = post !== null && String(post.user.id) === String(member.id);
  // The owner's menu comes after the app bar because later siblings are drawn over earlier ones.
  // The composer sits outside the scroll view but inside the keyboard view, so it stays in place
  // while the post scrolls and is lifted by the padding on iOS. Taps handled by a child still work
  // with the keyboard open, thanks to `keyboardShouldPersistTaps`. `loading2` brings the loading
  // indicator back over a post already shown. For deleting a comment, `commentDeleteID` serves as
  // both the choice and the open flag: the dialog shows while it isn't null.
  return (
    <View style={styles.screen} testID="view-post-screen">
      <AppBar title={t('community.postDetails')} />
      {own ? (
        <View style={styles.menuAnchor}>
          <OwnerMenu screen={screen} />
        </View>
      ) : null}
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {post ? (
            <View>
              <Pressable
                style={styles.author}
                onPress={() => navigate('OthersProfile', { id: post.user.id })}
                accessibilityRole="link"
                testID="view-post-author"
              >
                <Image
                  source={post.user.profile_pic ? { uri: post.user.profile_pic } : undefined}
                  style={styles.avatar}
                  accessibilityLabel={post.user.name}
                  alt={post.user.name}
                  accessible
                />
                <View style={styles.authorText}>
                  <Text style={styles.name}>{post.user.name}</Text>
                  <Text style={styles.role}>{post.user.role.toUpperCase()}</Text>
                </View>
                <View style={styles.time}>
                  <MaterialCommunityIcons name="clock-outline" size={12} color={colors.grey} />
                  <Text style={styles.timeText}>{relativeTimeOf(post.created_date)}</Text>
                </View>
              </Pressable>
              {post.tags.length > 0 ? (
                <Text style={styles.tags} testID="view-post-tags">
                  {t('community.tags')}
                  {post.tags.map((tag) => `${tag.name}, `).join('')}
                </Text>
              ) : null}
              <Text style={styles.text} testID="view-post-text">
                {screen.postText}
              </Text>
              {post.postImages.length > 0 ? (
                <PicturePager
                  pictures={post.postImages.map((picture) => picture.src)}
                  height={400}
                  testID="view-post-pictures"
                />
              ) : null}
              <Text style={styles.bold} testID="view-post-likes">
                {countText(post.postLikesCount, 'likesOne', 'likesMany')}
              </Text>
              <View style={styles.likers}>
                {post.post_likes.map((like) => (
                  <Pressable
                    key={String(like.id)}
                    onPress={() => navigate('OthersProfile', { id: like.user_id })}
                    accessibilityRole="link"
                    accessibilityLabel={t('community.memberPicture', {
                      name: String(like.user_id),
                    })}
                  >
                    <Image
                      source={{ uri: like.liked_user_profile_pic }}
                      style={styles.liker}
                      accessibilityLabel=""
                    />
                  </Pressable>
                ))}
              </View>
              <Text style={styles.bold} testID="view-post-comments">
                {countText(screen.commentCount, 'commentsOne', 'commentsMany')}
              </Text>
              {screen.comments.map((comment) => (
                <CommentRow
                  key={String(comment.id)}
                  comment={comment}
                  postId={params.post_id}
                  onAskDelete={screen.askDeleteComment}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
        {post ? (
          <CommentComposer
            composer={screen.composer}
            caption={t('community.maxComment')}
            placeholder={t('community.commentPlaceholder')}
            testID="comment-composer"
          />
        ) : null}
      </KeyboardAvoidingView>
      <LoadingIndicator visible={post === null || screen.loading2} />
      <TagPicker {...screen.tagPicker} />
      <MessageDialog
        visible={screen.errorEmpty}
        title={t('community.validationTitle')}
        message={t('community.validationText')}
        button={t('community.tryAgain')}
        onClose={screen.closeError}
        testID="comment-validation"
      />
      <EditTextDialog
        title={t('community.editPostTitle')}
        value={screen.editing}
        maxHeight={200}
        onChange={screen.setEditing}
        onCancel={() => screen.setEditing(null)}
        onSave={() => void screen.saveEdit()}
        testID="edit-post-dialog"
      />
      <ConfirmDialog
        visible={screen.deletePostOpen}
        message={t('community.deletePostText')}
        onCancel={() => screen.setDeletePostOpen(false)}
        onConfirm={() => void screen.confirmDeletePost()}
        testID="delete-post-dialog"
      />
      <ConfirmDialog
        visible={screen.commentDeleteID !== null}
        message={t('community.deleteCommentText')}
        onCancel={screen.cancelDeleteComment}
        onConfirm={() => void screen.confirmDeleteComment()}
        testID="delete-comment-dialog"
      />
    </View>
  );
}

/**
 * `menuAnchor` is positioned against the outermost view, which puts it in the top right corner
 * without taking space from the layout below. The radii are half the picture sizes, 28 for 55 and
 * 25 for 50, which makes the pictures round; change them together.
 */
const styles = StyleSheet.create({
  menuAnchor: { position: 'absolute', top: 4, right: 4 },
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 16 },
  author: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 55, height: 55, borderRadius: 28 },
  authorText: { flex: 1, marginLeft: 8 },
  name: { fontWeight: 'bold', color: colors.dark, fontSize: 15 },
  role: { color: colors.grey, fontSize: 12 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-start' },
  timeText: { color: colors.grey, fontSize: 11 },
  tags: { fontWeight: 'bold', color: colors.dark, paddingHorizontal: 10 },
  text: { color: colors.dark, fontSize: 15, padding: 10 },
  bold: {
    fontWeight: 'bold',
    color: colors.dark,
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
  },
  likers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  liker: { width: 50, height: 50, borderRadius: 25 },
});
