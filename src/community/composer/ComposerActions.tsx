/*
 * Draws the column of three icon buttons shared by the post composer and the comment composer. It
 * only reports taps and decides nothing about them; even the send button stays enabled on an empty
 * text, since the check belongs to the caller's send handler.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

/** The tag, camera and send buttons along a composer's right edge. */
export function ComposerActions({
  tagCount,
  onTag,
  onPicture,
  onSend,
  testID,
}: {
  /**
   * Shown beside the tag button from 1 upwards; at 0 the number is left out entirely.
   */
  tagCount: number;
  onTag: () => void;
  onPicture: () => void;
  onSend: () => void;
  /**
   * Gets a suffix per button, so post-composer leads to post-composer-tag, post-composer-camera
   * and post-composer-send.
   */
  testID: string;
}) {
  return (
    <View style={styles.column}>
      <View style={styles.tag}>
        <IconButton
          icon="account-plus"
          iconColor={colors.brandRed}
          size={22}
          onPress={onTag}
          accessibilityLabel={t('community.tag')}
          testID={`${testID}-tag`}
        />
        {tagCount > 0 ? (
          <Text style={styles.count} testID={`${testID}-tag-count`}>
            {tagCount}
          </Text>
        ) : null}
      </View>
      <IconButton
        icon="camera"
        iconColor={colors.brandRed}
        size={22}
        onPress={onPicture}
        accessibilityLabel={t('community.addPhoto')}
        testID={`${testID}-camera`}
      />
      <IconButton
        icon="send"
        iconColor={colors.brandRed}
        size={22}
        onPress={onSend}
        accessibilityLabel={t('community.send')}
        testID={`${testID}-send`}
      />
    </View>
  );
}

/**
 * The negative margin draws the number 8 points closer to the tag icon, into the space around the
 * button.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  tag: { flexDirection: 'row', alignItems: 'center' },
  count: { color: colors.brandRed, fontWeight: 'bold', marginLeft: -8 },
});
