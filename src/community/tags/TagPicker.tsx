/*
 * Draws the tagging dialog and its check-box list from state the caller owns; nothing here loads
 * connections or remembers a tick. TagPicker hands the load, keyword and selection to
 * ConnectionRows, which turns the load status into a spinner, a failure text with retry, an empty
 * text or the rows. Presses and typing go back up through the callbacks, and the next render shows
 * their effect.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { Connection } from '@/core/contract/community';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { paperTheme } from '@/ui/theme';

import { matchingConnections, type ConnectionsLoad } from './useTagPicker';
import { TextField } from '../composer/TextField';

type Id = Connection['friend_id'];

const BOX_ICONS = {
  checked: 'checkbox-marked',
  unchecked: 'checkbox-blank-outline',
  indeterminate: 'minus-box-outline',
} as const;

/**
 * Ids are compared as text, so 7 and "7" are the same member. toggledSelection compares the same
 * way; if the two differed, a row could look unticked while a press removed it.
 */
const isSelected = (selected: readonly Id[], id: Id) =>
  selected.some((one) => String(one) === String(id));

/** The rows of connections with their check boxes, or what stands in their place. */
export function ConnectionRows({
  load,
  keyword = '',
  selected,
  onToggle,
  onRetry,
  tickedOnly = false,
  testID,
}: {
  load: ConnectionsLoad;
  keyword?: string;
  selected: readonly Id[];
  onToggle: (id: Id) => void;
  onRetry: () => void;
  /** The reduced form shows an empty box, not the indeterminate mark, when unselected. */
  tickedOnly?: boolean;
  testID: string;
}) {
  // Idle counts as loading: a picker drawn before its load has started shows the spinner, not an
  // empty list.
  if (load.status === 'loading' || load.status === 'idle') {
    return <ActivityIndicator size="large" color={colors.brandRed} testID={`${testID}-loading`} />;
  }
  if (load.status === 'failed') {
    return (
      <View style={styles.message}>
        <Text style={styles.messageText} testID={`${testID}-failed`}>
          {t('community.connectionsFailed')}
        </Text>
        <Button onPress={onRetry} testID={`${testID}-retry`}>
          {t('community.retry')}
        </Button>
      </View>
    );
  }
  // Idle, loading and failed share one member of the union, so ruling them out singly does not
  // narrow load itself. This check does, which lets load.connections be read below.
  if (load.status !== 'ready') return null;
  // Only the view is filtered, so ticked members hidden by the search stay selected. A keyword of
  // " An " is trimmed and lowercased, and keeps both "Anna" and "Joan".
  const rows = matchingConnections(load.connections, keyword);
  if (rows.length === 0) {
    // No rows can mean two things: nothing was loaded, or the keyword matched nothing. With 12
    // connections and no match, the second text shows.
    return (
      <Text style={styles.messageText} testID={`${testID}-empty`}>
        {load.connections.length === 0 ? t('community.noConnections') : t('community.noMatch')}
      </Text>
    );
  }
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.friend_id)}
      style={styles.list}
      renderItem={({ item }) => {
        const ticked = isSelected(selected, item.friend_id);
        // tickedOnly matters for unticked rows alone. TagPicker leaves it false, so its unticked
        // rows draw the minus box, while the accessibility state still says unchecked.
        const status = ticked ? 'checked' : tickedOnly ? 'unchecked' : 'indeterminate';
        return (
          <Pressable
            style={styles.row}
            onPress={() => onToggle(item.friend_id)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            aria-checked={ticked}
            accessibilityLabel={item.username}
            testID={`${testID}-row-${item.friend_id}`}
          >
            {/* The row is the check box for assistive technology; this only draws it. */}
            <MaterialCommunityIcons
              name={BOX_ICONS[status]}
              size={24}
              color={colors.brandRed}
              style={styles.box}
            />
            <Text style={styles.name}>{item.username}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/** The dialog in which a member picks connections to tag, with a search over their names. */
export function TagPicker({
  visible,
  load,
  keyword,
  selected,
  onKeyword,
  onToggle,
  onRetry,
  onCancel,
  onAdd,
  onDismiss,
  testID = 'tag-picker',
}: {
  visible: boolean;
  load: ConnectionsLoad;
  keyword: string;
  selected: readonly Id[];
  onKeyword: (text: string) => void;
  onToggle: (id: Id) => void;
  onRetry: () => void;
  onCancel: () => void;
  onAdd: () => void;
  /**
   * Called by the Dialog itself, as on a press outside it, and kept apart from the Cancel button's
   * onCancel.
   */
  onDismiss: () => void;
  testID?: string;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testID} style={styles.dialog}>
        <Dialog.Title style={{ color: paperTheme.colors.text }} testID={`${testID}-title`}>
          {t('community.tagTitle', { count: selected.length })}
        </Dialog.Title>
        <Dialog.Content style={styles.content}>
          <TextField
            label={t('community.search')}
            value={keyword}
            onChangeText={onKeyword}
            placeholder={t('community.search')}
            testID={`${testID}-search`}
          />
          <ConnectionRows
            load={load}
            keyword={keyword}
            selected={selected}
            onToggle={onToggle}
            onRetry={onRetry}
            testID={testID}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID={`${testID}-cancel`}>
            {t('common.cancel')}
          </Button>
          <Button onPress={onAdd} testID={`${testID}-add`}>
            {t('community.add')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The list scrolls within 320 points, and flexShrink lets the content give up height when the
 * dialog reaches its 80% limit.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '80%' },
  content: { gap: 8, flexShrink: 1 },
  list: { maxHeight: 320 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: { marginHorizontal: 8 },
  name: { color: colors.dark, fontSize: 15 },
  message: { alignItems: 'center' },
  messageText: { color: colors.grey, textAlign: 'center', marginVertical: 12 },
});
