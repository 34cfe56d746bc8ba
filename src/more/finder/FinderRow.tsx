/*
 * Draws one found member as a pressable row with badge, name, city, star rating, review count and
 * role name. A press hands the whole member back through onPress, so the row does not decide where
 * that leads. It holds no state: what it draws comes from the member passed in and the fixed
 * texts.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { MemberBadge } from '@/community';
import type { FinderMember } from '@/core/contract/maps';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

import { RatingStars } from './RatingStars';

/**
 * memo skips a redraw while member and onPress are the same references as before; a new function
 * passed as onPress is enough to draw the row again.
 */
export const FinderRow = memo(function FinderRow({
  member,
  onPress,
}: {
  member: FinderMember;
  onPress: (member: FinderMember) => void;
}) {
  // The count badge needs at least one review: with 0 the stars stand alone, with 2 the badge
  // shows 2 and its label is worded for that count.
  return (
    <Pressable
      onPress={() => onPress(member)}
      style={[styles.row, sharedStyles.liveBorder]}
      role="button"
      accessibilityLabel={t('maps.openProfile', { name: member.name })}
      testID={`finder-row-${member.id}`}
    >
      <MemberBadge
        member={member}
        size={45}
        label={member.name}
        testID={`finder-badge-${member.id}`}
      />
      <View style={styles.details}>
        <Text style={styles.name}>{member.name}</Text>
        <Text style={styles.city}>{member.city}</Text>
        <View style={styles.rating}>
          <Text style={styles.small}>{t('maps.rating')}</Text>
          <RatingStars rating={member.instructor_rating} />
          {member.total_review_count > 0 ? (
            <Badge
              size={18}
              style={styles.count}
              accessibilityLabel={t('maps.reviewCount', { count: member.total_review_count })}
            >
              {member.total_review_count}
            </Badge>
          ) : null}
        </View>
        <Text style={styles.small}>{member.role.name}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: colors.white },
  details: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', color: colors.black },
  city: { color: colors.grey },
  rating: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  small: { fontSize: 12, color: colors.grey },
  count: { marginLeft: 6, backgroundColor: colors.slate },
});
