/*
 * Draws one reply, indented below the comment it answers. It uses the same hook and the same
 * shared parts as a top-level comment, but has no avatar, no Reply button and no nested list, so
 * replies go one level deep.
 */
import { StyleSheet, View } from 'react-native';

import type { ReplyRecord } from '@/core/contract/community';
import { colors } from '@/ui/colors';

import { CommentBody, CommentTime } from './CommentBody';
import { RowEditDialog, RowLike, RowLikes, RowOwnerMenu } from './CommentRowParts';
import { useCommentActions } from './useCommentActions';

/** A reply under its comment: like, and for its author edit and delete; no Reply. */
export function ReplyRow({
  reply,
  postId,
  onAskDelete,
}: {
  reply: ReplyRecord;
  postId: number | string;
  /**
   * Receives the reply's id from the owner menu; the parent comment's row then asks for
   * confirmation and takes the reply out of its list.
   */
  onAskDelete: (id: ReplyRecord['id']) => void;
}) {
  // Each reply has its own text, like and edit state, independent of the parent comment's.
  const row = useCommentActions(reply, postId);
  const id = `reply-${reply.id}`;
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.top}>
        <View style={styles.body}>
          <CommentBody comment={reply} text={row.text} pictureHeight={280} testID={id} />
        </View>
        <RowOwnerMenu record={reply} row={row} onAskDelete={onAskDelete} testID={id} />
      </View>
      <View style={styles.actions}>
        <RowLike row={row} testID={id} />
        <RowLikes row={row} testID={id} />
      </View>
      <CommentTime created={reply.created_date} />
      <RowEditDialog row={row} testID={id} />
    </View>
  );
}

/**
 * The 25% left margin is what sets replies apart from their comment.
 */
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
});
