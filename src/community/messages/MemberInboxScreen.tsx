/*
 * Shows the member's conversations as rows with picture, name, time, role and last message.
 * useMemberInbox supplies the entries, the empty text, the flags and the two actions, and the
 * screen keeps no state of its own. Pulling down and the retry both call its refresh, and a tapped
 * row passes its whole entry to open.
 */
import { memo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ChatEntry } from '@/core/contract/messages';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { MemberAvatar } from './MemberAvatar';
import { useMemberInbox } from './useMemberInbox';
import { relativeTimeOf } from '../card/cardText';

/**
 * Memoised, so a row draws again only when its entry or onOpen changes. The relative time is
 * worked out while drawing, so it stays as it was until then. Name and role are cut to one line
 * and the message to two, which keeps long texts from stretching a row.
 */
const InboxRow = memo(function InboxRow({
  entry,
  onOpen,
}: {
  entry: ChatEntry;
  onOpen: (entry: ChatEntry) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      testID={`inbox-row-${entry.username}`}
    >
      <MemberAvatar
        uri={entry.profile_pic}
        size={50}
        label={t('messages.picture', { username: entry.username })}
      />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.username}
          </Text>
          <MaterialCommunityIcons name="clock-outline" size={12} color={colors.grey} />
          <Text style={styles.small}> {relativeTimeOf(entry.created)}</Text>
        </View>
        <Text style={styles.small} numberOfLines={1}>
          {entry.user_role}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {entry.line_text}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Uses the entry's id as key, so ids must be unique within the inbox. It lives outside the
 * component, like the separator, to stay the same function in each render.
 */
const keyOf = (entry: ChatEntry) => String(entry.id);
const Separator = () => <View style={styles.separator} />;

/** One row per partner with the last message; a row opens the conversation. */
export function MemberInboxScreen() {
  const screen = useMemberInbox();
  // The empty text comes from the hook, and a retry joins it only when the hook reports a failure,
  // so an inbox that is simply empty offers none. Five rows are drawn in the first pass and the
  // rest follow.
  return (
    <View style={styles.screen} testID="member-inbox-screen">
      <AppBar title={t('messages.inboxTitle')} />
      <FlatList
        data={screen.inboxList}
        keyExtractor={keyOf}
        renderItem={({ item }) => <InboxRow entry={item} onOpen={screen.open} />}
        ItemSeparatorComponent={Separator}
        initialNumToRender={5}
        ListEmptyComponent={
          <EmptyListText
            text={screen.emptyList}
            testID="inbox-empty"
            retry={
              screen.failed ? { label: t('messages.retry'), onPress: screen.refresh } : undefined
            }
          />
        }
        refreshControl={
          <RefreshControl refreshing={screen.refreshingList} onRefresh={screen.refresh} />
        }
        testID="inbox-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', padding: 10, gap: 10 },
  body: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', color: colors.black, fontSize: 15 },
  small: { color: colors.grey, fontSize: 12 },
  text: { color: colors.black, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
