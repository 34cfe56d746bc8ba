/*
 * Draws the buttons under the profile card that change the connection, open messages and list the
 * member's connections. The connection button sends nothing itself: it stores its description in
 * `friendRequest`, which opens the confirmation dialog, and the request goes out from there. When
 * the answer changes `userFriendStatus` in the model, the row redraws with the button for the new
 * status, and "Message" may come or go with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';

import { showsMessage } from './profileActions';
import type { OthersProfileModel } from './useOthersProfile';

/**
 * One button with the icon above the caption, both in the same colour. When disabled it is dimmed
 * and also announced as disabled to screen readers.
 */
function Action({
  icon,
  caption,
  colour = colors.slate,
  onPress,
  disabled = false,
  badge,
  testID,
}: {
  /**
   * Any icon name can be given; the cast to 'account' below only satisfies the icon component's
   * type and does not change the value.
   */
  icon: string;
  caption: string;
  colour?: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Drawn only above zero, so both 0 and undefined leave the icon bare.
   */
  badge?: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.action, disabled && styles.disabled]}
      testID={testID}
    >
      <View>
        <MaterialCommunityIcons name={icon as 'account'} size={28} color={colour} />
        {badge !== undefined && badge > 0 ? (
          <Badge size={16} style={styles.badge} testID={`${testID}-badge`}>
            {badge}
          </Badge>
        ) : null}
      </View>
      <Text style={[styles.caption, { color: colour }]}>{caption}</Text>
    </Pressable>
  );
}

/** The connection button, "Message" and "Connections", for members only. */
export function ProfileActionRow({ screen }: { screen: OthersProfileModel }) {
  const details = screen.details;
  if (!details) return null;
  // Null on one's own profile, for an unknown status, and for status 0 when the member hides
  // friend requests; the button is then left out.
  const connection = screen.connection;
  // "Message" needs status 1 or at least one contact action: status 0 with two contacts shows it,
  // status 0 with none does not. A `connectionsCount` of 0 disables "Connections" and drops its
  // badge, while 12 gives a badge of 12.
  return (
    <View style={styles.row} testID="profile-actions">
      {connection ? (
        <Action
          icon={connection.icon}
          caption={t(`profiles.${connection.caption}`)}
          colour={connection.colour}
          onPress={() => screen.setFriendRequest(connection)}
          testID={`connection-${connection.kind}`}
        />
      ) : null}
      {showsMessage(details, details.userFriendStatus, screen.fabGroupItems.length) ? (
        <Action
          icon="message-outline"
          caption={t('profiles.message')}
          onPress={screen.openMessages}
          testID="profile-message"
        />
      ) : null}
      <Action
        icon="account-group-outline"
        caption={t('profiles.connections')}
        onPress={() =>
          navigate('MemberConnections', { member_id: details.id, username: details.username ?? '' })
        }
        disabled={details.connectionsCount === 0}
        badge={details.connectionsCount}
        testID="profile-connections"
      />
    </View>
  );
}

/**
 * The badge is placed against the small view around the icon, and its negative offsets push it
 * past the top right corner.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  action: { alignItems: 'center', minWidth: 72 },
  disabled: { opacity: 0.4 },
  caption: { fontSize: 12, marginTop: 2 },
  badge: { position: 'absolute', top: -4, right: -10, backgroundColor: colors.brandRed },
});
