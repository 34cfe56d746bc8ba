/*
 * Draws a paged list of members for screens that keep the data themselves. It holds no state:
 * rows, texts and flags come in as props, and pulls, taps and the end of the list go back out
 * through callbacks. The component is generic over the row type, so a caller gets its own full row
 * back when one is tapped.
 */
import { memo, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { MemberAvatar } from '../messages/MemberAvatar';

/**
 * The least a row must have to be drawn. Richer row types fit as well, and their extra fields
 * reach onOpen untouched.
 */
export interface ListedMember {
  /**
   * Turned into the list key with String, so it must be unique among the rows; 7 and '7' would
   * count as the same key.
   */
  id: number | string;
  profile_pic: string;
  username: string;
  user_role: string;
}

/**
 * memo drops the type parameter of the function it wraps; the cast at the end puts it back, so row
 * and onOpen stay tied to one row type.
 */
const MemberRow = memo(function MemberRow<Row extends ListedMember>({
  row,
  onOpen,
}: {
  row: Row;
  onOpen: (row: Row) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      testID={`member-row-${row.username}`}
    >
      <MemberAvatar
        uri={row.profile_pic}
        size={50}
        label={t('messages.picture', { username: row.username })}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {row.username}
        </Text>
        <Text style={styles.role} numberOfLines={1}>
          {row.user_role}
        </Text>
      </View>
    </Pressable>
  );
}) as <Row extends ListedMember>(props: { row: Row; onOpen: (row: Row) => void }) => ReactElement;

/**
 * Defined once outside the component: a function made anew in each render would be a new component
 * type, and the separators would be mounted again.
 */
const Separator = () => <View style={styles.separator} />;

/** The total line over the rows, each row a member who opens their profile. */
export function MemberList<Row extends ListedMember>({
  rows,
  totalText,
  emptyText,
  refreshing,
  failed,
  onRefresh,
  onEndReached,
  onOpen,
  header,
  testID,
}: {
  rows: Row[];
  totalText: string;
  /**
   * An empty string shows nothing at all in an empty list, not even the retry.
   */
  emptyText: string;
  refreshing: boolean;
  /**
   * Adds the retry to the empty text, so it shows only while there are no rows; a caller has to
   * clear its rows for a failure to offer it.
   */
  failed: boolean;
  onRefresh: () => void;
  /**
   * Can fire more than once near the end, as the threshold is half a visible length; the caller
   * has to guard against double requests.
   */
  onEndReached: () => void;
  /**
   * Keep its identity stable between renders, or the memoised rows draw again each time.
   */
  onOpen: (row: Row) => void;
  header?: ReactElement;
  testID: string;
}) {
  // The header is passed as an element, not as an inline component, so a text field inside it
  // keeps its focus while rows change. Taps count as handled by the rows and buttons even with the
  // keyboard open.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <MemberRow row={item} onOpen={onOpen} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View>
          {header}
          <View style={styles.total}>
            <MaterialCommunityIcons name="thumb-up-outline" size={20} color={colors.brandRed} />
            <Text style={styles.totalText} testID={`${testID}-total`}>
              {totalText}
            </Text>
          </View>
          <View style={styles.divider} />
        </View>
      }
      ListEmptyComponent={
        emptyText ? (
          <EmptyListText
            text={emptyText}
            testID={`${testID}-empty`}
            retry={failed ? { label: t('messages.retry'), onPress: onRefresh } : undefined}
          />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  body: { flex: 1 },
  name: { fontWeight: 'bold', color: colors.black, fontSize: 15 },
  role: { color: colors.grey, fontSize: 12 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  totalText: { color: colors.black, fontSize: 15 },
  divider: { height: 1, backgroundColor: colors.grey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
