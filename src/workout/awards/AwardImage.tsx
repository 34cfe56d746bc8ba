import { Image, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp } from 'react-native';

import type { AwardSource } from './awardCatalogue';
import type { CardAward } from './cardAwards';

export const AWARD_SIZE = 25;

export interface AwardImageProps {
  /** Nothing is drawn for no picture. */
  source: AwardSource | null;
  /** Width and height; rows use 25. */
  size?: number;
  style?: StyleProp<ImageStyle>;
  /** The text alternative, read out in place of the picture. */
  label: string;
  testID?: string;
}

/** One award picture, fitted into a square; expo-image so animated awards play everywhere. */
export const AwardImage = memo(function AwardImage({
  source,
  size = AWARD_SIZE,
  style,
  label,
  testID,
}: AwardImageProps) {
  if (source === null) return null;
  return (
    <Image
      source={source}
      contentFit="contain"
      style={[styles.award, { width: size, height: size }, style]}
      accessibilityLabel={label}
      testID={testID}
    />
  );
});

/** A card's award pictures in a row, each 25 square with a small gap on either side. */
export function AwardRow({ awards }: { awards: readonly CardAward[] }) {
  return (
    <View style={styles.row}>
      {awards.map(({ kind, source, label }) => (
        <AwardImage key={kind} source={source} label={label} testID={`award-${kind}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  award: { marginHorizontal: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
