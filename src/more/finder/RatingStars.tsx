/*
 * Turns a rating into a row of star icons that a screen reader meets as one image with a single
 * label, not as separate icons.
 */
import { View } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';

const STARS = [1, 2, 3, 4, 5];

/** Five read-only stars filled to a rating of 0 to 5, halves included. */
export function RatingStars({ rating, size = 15 }: { rating: number; size?: number }) {
  // Each star compares the rating with its own number. At 3.5, stars 1 to 3 are full, star 4 is
  // half because 3.5 reaches 4 - 0.5, and star 5 is an outline.
  return (
    <View
      style={{ flexDirection: 'row' }}
      accessible
      role="img"
      accessibilityLabel={t('maps.ratingOf', { rating })}
    >
      {STARS.map((star) => (
        <MaterialCommunityIcons
          key={star}
          name={rating >= star ? 'star' : rating >= star - 0.5 ? 'star-half-full' : 'star-outline'}
          size={size}
          color={colors.brandRed}
        />
      ))}
    </View>
  );
}
