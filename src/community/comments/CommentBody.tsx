/*
 * Draws the parts that a top-level comment and a reply have in common. Both row kinds give
 * CommentBody the record together with a text of their own, and the reply dialog draws the same
 * body a second time. CommentTime and OwnerMenu are separate pieces so that each caller can place
 * them where its layout needs them. Nothing here holds state: whether the menu is open, and what
 * its two items do, comes in through props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import type { ReplyRecord } from '@/core/contract/community';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';

import { withOthers } from './commentText';
import { relativeTimeOf } from '../card/cardText';
import { PicturePager } from '../card/PicturePager';

/** Name, role, tagged line, text, pictures and time, as rows and the reply dialog show them. */
export function CommentBody({
  comment,
  text,
  pictureHeight,
  testID,
}: {
  comment: ReplyRecord;
  /**
   * Passed beside the record because the rows keep an edited text in their own state, so
   * comment.text can be older than what should be shown.
   */
  text: string;
  pictureHeight: number;
  testID: string;
}) {
  // Undefined when nobody is tagged, which leaves the whole line out; a tagsCount of 2 picks the
  // plural text.
  const others = withOthers(comment.tagsCount);
  // The role is nested inside the name's Text so both run on as one line of text. The pager is
  // mounted only when there is at least one picture.
  return (
    <View>
      <Text style={styles.name}>
        {comment.comment_user_name}
        {' - '}
        <Text style={styles.role}>{comment.comment_user_role}</Text>
      </Text>
      {others ? <Text style={styles.others}>{others}</Text> : null}
      <Text style={styles.text} testID={`${testID}-text`}>
        {text}
      </Text>
      {comment.commentImages.length > 0 ? (
        <PicturePager
          pictures={comment.commentImages.map((picture) => picture.src)}
          height={pictureHeight}
          widthShare={0.9}
          testID={`${testID}-pictures`}
        />
      ) : null}
    </View>
  );
}

export function CommentTime({ created }: { created: string }) {
  return (
    <View style={styles.time}>
      <MaterialCommunityIcons name="clock-outline" size={11} color={colors.grey} />
      <Text style={styles.timeText}>{relativeTimeOf(created)}</Text>
    </View>
  );
}

/** The author's three-dot menu: Edit and Delete. */
export function OwnerMenu({
  open,
  onOpen,
  onClose,
  onEdit,
  onDelete,
  testID,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
  testID: string;
}) {
  // Controlled by the caller: a tap on the dots only reports onOpen, and the menu shows once open
  // comes back true.
  return (
    <Menu
      visible={open}
      onDismiss={onClose}
      anchor={
        <IconButton
          icon="dots-vertical"
          size={18}
          onPress={onOpen}
          accessibilityLabel={t('community.commentMenu')}
          testID={`${testID}-menu`}
        />
      }
    >
      <Menu.Item
        leadingIcon="pencil"
        onPress={onEdit}
        title={t('community.edit')}
        testID={`${testID}-edit`}
      />
      <Menu.Item
        leadingIcon="delete"
        onPress={onDelete}
        title={t('community.delete')}
        testID={`${testID}-delete`}
      />
    </Menu>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: 'bold', color: colors.dark },
  role: { fontWeight: 'normal', color: colors.grey },
  others: { color: colors.grey, fontSize: 12 },
  text: { color: colors.dark, marginVertical: 4 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-end' },
  timeText: { color: colors.grey, fontSize: 11 },
});
