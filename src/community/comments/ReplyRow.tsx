import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReplyRecord } from '@/core/contract/community';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { EditTextDialog } from '../post/EditTextDialog';
import { useSessionMember } from '../useSessionMember';
import { CommentBody, CommentTime, OwnerMenu } from './CommentBody';
import { commentLikesText, isOwnComment } from './commentText';
import { useCommentActions } from './useCommentActions';

/** A reply under its comment: like, and for its author edit and delete; no Reply. */
export function ReplyRow({
  reply,
  postId,
  onAskDelete,
}: {
  reply: ReplyRecord;
  postId: number | string;
  onAskDelete: (id: ReplyRecord['id']) => void;
}) {
  const member = useSessionMember();
  const row = useCommentActions(reply, postId);
  const id = `reply-${reply.id}`;
  const liked = row.like.liked === 1;
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.top}>
        <View style={styles.body}>
          <CommentBody comment={reply} text={row.text} pictureHeight={280} testID={id} />
        </View>
        {isOwnComment(reply, member) ? (
          <OwnerMenu
            open={row.menu}
            onOpen={() => row.setMenu(true)}
            onClose={() => row.setMenu(false)}
            onEdit={row.startEdit}
            onDelete={() => {
              row.setMenu(false);
              onAskDelete(reply.id);
            }}
            testID={id}
          />
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => void row.onLike()}
          accessibilityRole="button"
          testID={`${id}-like`}
        >
          <Text style={[styles.action, liked ? styles.liked : null]}>
            {liked ? t('community.commentLiked') : t('community.commentLike')}
          </Text>
        </Pressable>
        <Text style={styles.action} testID={`${id}-likes`}>
          {commentLikesText(row.like.count)}
        </Text>
      </View>
      <CommentTime created={reply.created_date} />
      <EditTextDialog
        title={t('community.editComment')}
        value={row.editText}
        maxHeight={200}
        onChange={row.setEditText}
        onCancel={() => row.setEditText(null)}
        onSave={() => void row.saveEdit()}
        testID={`${id}-edit-dialog`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginLeft: '25%',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
    paddingVertical: 6,
  },
  top: { flexDirection: 'row' },
  body: { flex: 1 },
  actions: { flexDirection: 'row', gap: 6 },
  action: { fontWeight: 'bold', color: colors.grey },
  liked: { color: colors.brandRed },
});
