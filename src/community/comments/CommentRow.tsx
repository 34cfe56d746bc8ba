/*
 * Draws one top-level comment with its actions, its replies and the dialog for writing a new
 * reply. State comes from two hooks: one holds the comment's own text, like and edit, the other
 * holds the reply list, the reply draft and the pending reply deletion. Deleting the comment
 * itself is handed up through onAskDelete, while deleting a reply is asked for and confirmed
 * inside this row. Each reply is drawn by ReplyRow, which runs the first hook again for its own
 * record.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { CommentRecord } from '@/core/contract/community';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { paperTheme } from '@/ui/theme';

import { CommentBody, CommentTime } from './CommentBody';
import { RowEditDialog, RowLike, RowLikes, RowOwnerMenu, rowStyles } from './CommentRowParts';
import { ReplyRow } from './ReplyRow';
import { useCommentActions } from './useCommentActions';
import { useReplies } from './useReplies';
import { CommentComposer } from '../composer/CommentComposer';
import { ConfirmDialog } from '../post/ConfirmDialog';
import { ConnectionRows } from '../tags/TagPicker';

/** A top-level comment: like, Reply with its dialog, the author's edit and delete, its replies. */
export function CommentRow({
  comment,
  postId,
  onAskDelete,
}: {
  comment: CommentRecord;
  postId: number | string;
  /**
   * Only asks: this row does not remove itself, so the owner of the comment list has to confirm
   * and carry out the deletion.
   */
  onAskDelete: (id: CommentRecord['id']) => void;
}) {
  // State of the comment itself. Its text is given to both the row and the reply dialog, so a
  // saved edit shows in both places.
  const row = useCommentActions(comment, postId);
  // State of everything below the comment. It is separate for each CommentRow, so a draft typed
  // under one comment does not turn up under another.
  const replies = useReplies(comment, postId);
  // Prefix of the test ids in this row: for id 12 the like button is comment-12-like and the
  // dialog comment-12-reply-dialog.
  const id = `comment-${comment.id}`;
  // Built once and placed twice, in the row and at the top of the reply dialog. A missing or empty
  // picture address gives no source, so the 50 x 50 space stays and the text beside it does not
  // shift.
  const avatar = (
    <Image
      source={
        comment.comment_user_profile_pic ? { uri: comment.comment_user_profile_pic } : undefined
      }
      style={styles.avatar}
      cachePolicy="memory-disk"
      accessibilityLabel={comment.comment_user_name}
      alt={comment.comment_user_name}
      accessible
    />
  );
  // Two deletion paths meet here. The owner menu of the comment calls onAskDelete from the props,
  // whereas each ReplyRow gets replies.askDelete, which fills deleteId and so opens the
  // ConfirmDialog below. The Portal lifts the reply dialog out of the list row, so the row's
  // bounds don't clip it. Inside the dialog the body gets the id suffix "-dialog", because the
  // same body is already on screen under the plain id.
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.top}>
        {avatar}
        <View style={styles.body}>
          <CommentBody comment={comment} text={row.text} pictureHeight={200} testID={id} />
        </View>
        <RowOwnerMenu record={comment} row={row} onAskDelete={onAskDelete} testID={id} />
      </View>
      <View style={styles.actions}>
        <RowLike row={row} testID={id} />
        <Pressable onPress={replies.openDialog} accessibilityRole="button" testID={`${id}-reply`}>
          <Text style={rowStyles.action}>{t('community.reply')}</Text>
        </Pressable>
        <RowLikes row={row} testID={id} />
      </View>
      <CommentTime created={comment.created_date} />
      {replies.replies.map((reply) => (
        <ReplyRow
          key={String(reply.id)}
          reply={reply}
          postId={postId}
          onAskDelete={replies.askDelete}
        />
      ))}
      <RowEditDialog row={row} testID={id} />
      <ConfirmDialog
        visible={replies.deleteId !== null}
        message={t('community.deleteCommentText')}
        onCancel={replies.cancelDelete}
        onConfirm={() => void replies.confirmDelete()}
        testID={`${id}-delete-reply`}
      />
      <Portal>
        <Dialog
          visible={replies.open}
          onDismiss={replies.dismiss}
          testID={`${id}-reply-dialog`}
          style={styles.dialog}
        >
          <Dialog.Title style={{ color: paperTheme.colors.text }} testID={`${id}-reply-title`}>
            {t('community.replyTitle')}
          </Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView keyboardShouldPersistTaps="handled">
              <View style={styles.top}>
                {avatar}
                <View style={styles.body}>
                  <CommentBody
                    comment={comment}
                    text={row.text}
                    pictureHeight={200}
                    testID={`${id}-dialog`}
                  />
                  <CommentTime created={comment.created_date} />
                </View>
              </View>
              <CommentComposer
                composer={replies.composer}
                caption={t('community.maxComment')}
                placeholder={t('community.replyPlaceholder')}
                testID={`${id}-reply-composer`}
              />
              {replies.tagsShown ? (
                <View style={styles.tags}>
                  <ConnectionRows
                    load={replies.connections}
                    selected={replies.composer.tags}
                    onToggle={replies.toggleTag}
                    onRetry={replies.retryConnections}
                    tickedOnly
                    testID={`${id}-reply-tags`}
                  />
                </View>
              ) : null}
              {replies.errorShown ? (
                <Text style={styles.error} testID={`${id}-reply-empty`}>
                  {t('community.replyEmpty')}
                </Text>
              ) : null}
              {replies.loading2 ? <ActivityIndicator size="large" color={colors.brandRed} /> : null}
            </ScrollView>
          </Dialog.ScrollArea>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The actions' left margin of 58 is the avatar's width of 50 plus the gap of 8, which lines the
 * buttons up with the comment text. Change the three together.
 */
const styles = StyleSheet.create({
  row: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  top: { flexDirection: 'row', gap: 8 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  body: { flex: 1 },
  actions: { flexDirection: 'row', gap: 6, marginLeft: 58 },
  dialog: { maxHeight: '90%' },
  scrollArea: { paddingHorizontal: 12 },
  tags: { maxHeight: 240 },
  error: { color: colors.brandRed, textAlign: 'center', marginVertical: 6 },
});
