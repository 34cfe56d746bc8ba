/*
 * Lists the members someone follows as tappable cards with picture, name and role. The request's
 * trigger is handed to useTabList together with the member id, and the list it returns is drawn
 * directly, with a short text in place of an empty one. Tapping a card pushes a further profile,
 * so going back returns to this one.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { useTabList } from './useTabList';
import { useProfileFollowingsMutation } from '../queries/memberProfile';

/**
 * Raises the letter at each word boundary and leaves the rest as it is: "gym owner" becomes "Gym
 * Owner", "co-owner" becomes "Co-Owner", and text already in capitals is unchanged.
 */
const eachWordCapitalised = (text: string) =>
  text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/** The members this member follows; a tap stacks their profile on top. */
export function FollowingTab({ memberId }: { memberId: number | string }) {
  const [load] = useProfileFollowingsMutation();
  // Stands before the early return below so that the same hooks run on each render, whether the
  // list is empty or not.
  const following = useTabList(memberId, load, 'profile followings');
  if (following.length === 0) {
    return <EmptyListText text={t('profiles.noFollowing')} testID="no-following" />;
  }
  // Each entry wraps the member in user, whose id serves as key, test id and navigation parameter,
  // so it has to be unique within the list.
  return (
    <View testID="profile-following">
      {following.map(({ user }) => (
        <Pressable
          key={String(user.id)}
          style={styles.card}
          onPress={() => push('OthersProfile', { id: user.id })}
          accessibilityRole="button"
          testID={`following-${user.id}`}
        >
          <Image
            source={{ uri: user.profile_pic }}
            style={styles.avatar}
            accessibilityLabel={t('profiles.avatar', { name: user.username })}
          />
          <View style={styles.names}>
            <Text style={styles.name}>{user.username}</Text>
            <Text style={styles.role}>{eachWordCapitalised(user.user_role)}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The avatar's radius of 28 is just over half its side of 55, which makes the square picture a
 * circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    margin: 6,
    padding: 10,
  },
  avatar: { width: 55, height: 55, borderRadius: 28 },
  names: { marginLeft: 12 },
  name: { fontWeight: 'bold', color: colors.black },
  role: { color: colors.grey },
});
