/*
 * Lays out a profile's details as labelled rows, followed by a row of social links and a rating
 * row when there is something to show. aboutRows, socialLinks and showsRating decide from the
 * record what appears, and this component draws it. useAddReview holds the review form's state:
 * the button in the rating row opens it, AddReviewDialog displays it, and its callback raises the
 * review count kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';

import type { ProfileRecord } from '@/core/contract/profile';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { StarRow } from '@/ui/StarRow';

import { useSessionMember } from '../useSessionMember';
import { aboutRows, showsRating, socialLinks } from './aboutRows';
import { AddReviewDialog } from './AddReviewDialog';
import { useAddReview } from './useAddReview';

/**
 * The children sit beside the label and wrap onto a further line when they do not fit, so the same
 * row serves plain text, several icon buttons or stars with a badge and button.
 */
function Row({
  label,
  children,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The profile's details, its social links and, for instructors, gyms and hubs, the rating. */
export function AboutTab({
  record,
  gymOrHub = false,
}: {
  record: ProfileRecord;
  gymOrHub?: boolean;
}) {
  const { links } = useFacilities();
  const me = useSessionMember();
  // The record's total seeds the state on the first render alone. A later record with another
  // total does not change the count unless the component is mounted anew.
  const [reviewCount, setReviewCount] = useState(record.total_review_count);
  // The updater form adds to the latest count, so two calls in a row turn 4 into 6. The stars keep
  // showing record.rating, which this callback does not touch.
  const review = useAddReview(record.id, () => setReviewCount((count) => count + 1));
  const social = socialLinks(record);
  // Ids may be numbers or texts, so they are compared as text: 7 and "7" are the same member. On
  // one's own profile the review button is left out.
  const own = String(record.id) === String(me.id);
  // The badge is drawn from one review upwards, so a count of 0 shows stars without a number. The
  // dialog stands outside the rating row and stays mounted; its model's visible flag decides
  // whether it is seen.
  return (
    <View testID="profile-about">
      {aboutRows(record, gymOrHub).map((row) => (
        <Row key={row.key} label={t(`profiles.${row.label}`)} testID={`about-${row.key}`}>
          <Text style={styles.value}>{row.value}</Text>
        </Row>
      ))}
      {social.length > 0 ? (
        <Row label={t('profiles.social')} testID="about-social">
          {social.map((link) => (
            <IconButton
              key={link.key}
              icon={link.icon}
              size={22}
              iconColor={colors.slate}
              onPress={() => void links.open(link.url)}
              accessibilityLabel={t(`profiles.${link.label}`)}
              testID={`social-${link.key}`}
            />
          ))}
        </Row>
      ) : null}
      {showsRating(record) ? (
        <Row label={t('profiles.rating')} testID="about-rating">
          <StarRow value={record.rating} testID="about-stars" />
          {reviewCount > 0 ? (
            <Badge
              style={styles.badge}
              accessibilityLabel={t('profiles.reviewCount', { count: reviewCount })}
              testID="review-count"
            >
              {reviewCount}
            </Badge>
          ) : null}
          {own ? null : (
            <Button
              mode="outlined"
              compact
              textColor={colors.black}
              onPress={review.open}
              style={styles.reviewButton}
              testID="add-review"
            >
              {t('profiles.addReviewButton')}
            </Button>
          )}
        </Row>
      ) : null}
      <AddReviewDialog review={review} />
    </View>
  );
}

/**
 * flexShrink lets a long value wrap inside the row instead of running past its edge, and the
 * automatic left margin pushes the review button to the far right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 8,
    marginTop: 6,
    borderRadius: 4,
  },
  label: { fontWeight: 'bold', color: colors.black },
  value: { color: colors.black, flexShrink: 1 },
  badge: { marginLeft: 6, backgroundColor: colors.brandRed },
  reviewButton: { marginLeft: 'auto' },
});
