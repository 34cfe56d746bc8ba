/*
 * Shows the pictures attached to a draft as a wrapping row of thumbnails. It holds no list of its
 * own: a tap on a remove button reports the picture, and the preview goes once the parent passes a
 * shorter list.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';

/** 100 x 100 previews of the picked pictures, each with its remove button. */
export function PicturePreviews({
  pictures,
  onRemove,
  testID,
}: {
  pictures: readonly string[];
  /**
   * Gets the picture string and not its position, so a handler can't tell two identical entries
   * apart.
   */
  onRemove: (picture: string) => void;
  testID: string;
}) {
  // Without pictures not even the row is drawn, so its top margin takes no space.
  if (pictures.length === 0) return null;
  // Keys and test ids use the position, which stays unique even if the same picture was picked
  // twice. Labels count from 1, so index 0 is read out as number 1.
  return (
    <View style={styles.row} testID={testID}>
      {pictures.map((picture, index) => (
        <View key={`${index}`} style={styles.preview} testID={`${testID}-${index}`}>
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={t('community.photoPreview', { number: index + 1 })}
            alt={t('community.photoPreview', { number: index + 1 })}
            accessible
          />
          <Pressable
            onPress={() => onRemove(picture)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={t('community.removePhoto')}
            testID={`${testID}-${index}-remove`}
          >
            <MaterialCommunityIcons name="close-circle" size={24} color={colors.brandRed} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The remove button hangs 6 points over the lower right corner. Its radius of 12 is half the
 * icon's size of 24, which makes the white backing a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  preview: { width: 100, height: 100 },
  picture: { width: 100, height: 100, borderRadius: 6 },
  remove: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    backgroundColor: colors.white,
    borderRadius: 12,
  },
});
