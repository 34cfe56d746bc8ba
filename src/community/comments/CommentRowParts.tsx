/*
 * Holds the controls that comments and replies draw in the same way, so that both rows behave
 * alike. Every part takes the object returned by useCommentActions as its row prop and keeps no
 * state of its own. The row component must call that hook once and pass the same object to all
 * parts, or the menu would not open the edit dialog drawn beside it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ReplyRecord } from '@/core/contract/community';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { EditTextDialog } from '../post/EditTextDialog';
import { useSessionMember } from '../useSessionMember';
import { OwnerMenu } from './CommentBody';
import { commentLikesText, isOwnComment } from './commentText';
import type { useCommentActions } from './useCommentActions';

// What a comment and a reply draw alike: the author's menu, the like, the likes and the edit.
type RowActions = ReturnType<typeof useCommentActions>;

/** The author's edit and delete, for the author only. */
export function RowOwnerMenu({
  record,
  row,
  onAskDelete,
  testID,
}: {
  record: ReplyRecord;
  row: RowActions;
  onAskDelete: (id: ReplyRecord['id']) => void;
  testID: string;
}) {
  const member = useSessionMember();
  // Stands after the hook call, since hooks have to run on every render. For other members'
  // records no menu is drawn at all.
  if (!isOwnComment(record, member)) return null;
  return (
    <OwnerMenu
      open={row.menu}
      onOpen={() => row.setMenu(true)}
      onClose={() => row.setMenu(false)}
      onEdit={row.startEdit}
      onDelete={() => {
        // Closes the menu before the question is raised, so it does not stay open along with the
        // confirmation.
        row.setMenu(false);
        onAskDelete(record.id);
      }}
      testID={testID}
    />
  );
}

export function RowLike({ row, testID }: { row: RowActions; testID: string }) {
  // The flag is a number, with 1 for liked; any other value counts as not liked.
  const liked = row.like.liked === 1;
  return (
    <Pressable
      onPress={() => void row.onLike()}
      accessibilityRole="button"
      testID={`${testID}-like`}
    >
      <Text style={[rowStyles.action, liked ? rowStyles.liked : null]}>
        {liked ? t('community.commentLiked') : t('community.commentLike')}
      </Text>
    </Pressable>
  );
}

export function RowLikes({ row, testID }: { row: RowActions; testID: string }) {
  return (
    <Text style={rowStyles.action} testID={`${testID}-likes`}>
      {commentLikesText(row.like.count)}
    </Text>
  );
}

export function RowEditDialog({ row, testID }: { row: RowActions; testID: string }) {
  // An editText of null means that no edit is running, and cancelling returns to it. An empty
  // string is different: it is an edit whose text has been cleared.
  return (
    <EditTextDialog
      title={t('community.editComment')}
      value={row.editText}
      maxHeight={200}
      onChange={row.setEditText}
      onCancel={() => row.setEditText(null)}
      onSave={() => void row.saveEdit()}
      testID={`${testID}-edit-dialog`}
    />
  );
}

export const rowStyles = StyleSheet.create({
  action: { fontWeight: 'bold', color: colors.grey },
  liked: { color: colors.brandRed },
});
