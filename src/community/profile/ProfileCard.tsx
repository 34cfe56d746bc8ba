/*
 * Draws the head of a profile straight from its record, with no state or actions. The name, gym,
 * role and about text are each tested first, so a missing one leaves no blank line behind.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileRecord } from '@/core/contract/profile';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { withoutTags } from '../tabs/markup';

/** The centred card: picture, name, gym, role and the about text without its markup. */
export function ProfileCard({ details }: { details: ProfileRecord }) {
  // A hidden full name and a missing username both end as an empty string, so the single test
  // below drops the headline in either case.
  const name = details.hide_fullname ? '' : (details.username ?? '');
  // The about text has its tags removed because a native Text does not interpret markup and would
  // print them as they stand.
  return (
    <View style={styles.card} testID="profile-card">
      <Image
        source={{ uri: details.profile_pic }}
        style={styles.avatar}
        accessibilityLabel={t('profiles.avatar', { name: details.username ?? '' })}
      />
      {name !== '' ? (
        <Text style={styles.headline} accessibilityRole="header" testID="profile-name">
          {name.toUpperCase()}
        </Text>
      ) : null}
      {details.gym_data?.first_name ? (
        <Text style={styles.line} testID="profile-gym">
          {details.gym_data.first_name.toUpperCase()}
        </Text>
      ) : null}
      {details.role.name !== '' ? (
        <Text style={styles.line} testID="profile-role">
          {details.role.name.toUpperCase()}
        </Text>
      ) : null}
      {details.about !== null && details.about !== undefined ? (
        <Text style={styles.about} testID="profile-about-text">
          {withoutTags(details.about)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The radius of 60 is half the picture's side of 120, which makes it round.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 16, backgroundColor: colors.white },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  headline: { fontSize: 20, fontWeight: 'bold', marginTop: 10, color: colors.black },
  line: { color: colors.grey, marginTop: 2 },
  about: { marginTop: 8, textAlign: 'center', color: colors.black },
});
