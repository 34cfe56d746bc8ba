/*
 * Draws the notifications held by `useMemberNotifications` as a list that asks for more near its
 * end and starts over on a pull. The hook owns paging, failures and navigation; this code passes
 * its callbacks to the list and its rows. The title shows the service's total, which can be higher
 * than the number of rows loaded so far.
 */
import { memo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '@/core/contract/messages';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { SERVICE_PICTURE } from './notificationTarget';
import { useMemberNotifications } from './useMemberNotifications';
import { relativeTimeOf } from '../card/cardText';
import { MemberAvatar } from '../messages/MemberAvatar';

const HUB_ICON = require('../../../assets/images/icon.png') as number;

/**
 * `memo` pays off because the hook's `open` keeps its identity and a new page is appended without
 * copying the records before it, so rows already drawn are skipped. After a refresh the records
 * are new objects and their rows are drawn again.
 */
const NotificationRow = memo(function NotificationRow({
  note,
  onOpen,
}: {
  note: NotificationRecord;
  /**
   * Takes the record as an argument, so that one function serves all rows; a separate closure
   * passed to each would defeat `memo`.
   */
  onOpen: (note: NotificationRecord) => void;
}) {
  // The service's marker value selects the bundled icon; another value goes to the avatar as its
  // `uri`.
  const own = note.profile_pic === SERVICE_PICTURE;
  return (
    <Pressable
      style={[styles.row, note.status === 0 && styles.unread]}
      onPress={() => onOpen(note)}
      accessibilityRole="button"
      testID={`notification-${note.id}`}
    >
      {own ? (
        <MemberAvatar source={HUB_ICON} size={40} label={t('messages.serviceIcon')} />
      ) : (
        <MemberAvatar
          uri={note.profile_pic}
          size={40}
          label={t('messages.picture', { username: note.username })}
        />
      )}
      <View style={styles.body}>
        <Text style={styles.text}>{note.message}</Text>
        <View style={styles.time}>
          <MaterialCommunityIcons name="clock-outline" size={12} color={colors.grey} />
          <Text style={styles.small}> {relativeTimeOf(note.created)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const keyOf = (note: NotificationRecord) => String(note.id);
/**
 * Kept at module level: a component created during render would be a new type each time, and React
 * would remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/** The member's notifications, page by page; a tap leads to what each is about. */
export function MemberNotificationsScreen() {
  // The list may report its end repeatedly, which is harmless here because `getNextPageData`
  // ignores calls while a page is out or none is left. Retry runs the same `refresh` as a pull.
  const screen = useMemberNotifications();
  return (
    <View style={styles.screen} testID="member-notifications-screen">
      <AppBar title={t('messages.notificationsTitle', { count: screen.totalNotifications })} />
      <FlatList
        data={screen.notifications}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationRow note={item} onOpen={screen.open} />}
        ItemSeparatorComponent={Separator}
        initialNumToRender={10}
        onEndReached={screen.getNextPageData}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          <EmptyListText
            text={screen.emptyList}
            testID="notifications-empty"
            retry={
              screen.failed ? { label: t('messages.retry'), onPress: screen.refresh } : undefined
            }
          />
        }
        refreshControl={
          <RefreshControl refreshing={screen.refreshingList} onRefresh={screen.refresh} />
        }
        testID="notification-list"
      />
    </View>
  );
}

/**
 * `unread` follows `row` in the style array, so its background replaces the white one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', padding: 10, gap: 10, backgroundColor: colors.white },
  unread: { backgroundColor: '#efefef' },
  body: { flex: 1 },
  text: { color: colors.black },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  small: { color: colors.grey, fontSize: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
