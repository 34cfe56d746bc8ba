/*
 * Shows a category's notice over the landing: a stretched picture, a text with a link button, and
 * a close icon. The content passed in is the only switch, with null meaning closed, and both
 * controls merely call back to the owner. Following the link therefore leaves the dialog open
 * until the owner clears the content.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Modal } from 'react-native-paper';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { ModalLayer } from '@/ui/dialog';
import { DISPLAY_FONT } from '@/ui/displayFont';
import { sharedStyles } from '@/ui/styles';

import { dialogPicture, type CategoryDialogContent } from './categoryButton';

/** What a category needs, or that it is still to come; only its close icon closes it. */
export function CategoryDialog({
  content,
  onClose,
  onOpenLink,
}: {
  /**
   * Supplies the picture's name, the text and the link's label together, so the three cannot come
   * from different categories.
   */
  content: CategoryDialogContent | null;
  onClose: () => void;
  onOpenLink: () => void;
}) {
  const { height: windowHeight } = useWindowDimensions();
  // Half the window plus 100, recomputed when the window changes: a window 800 high gives a box of
  // 500, and the text block, placed at 40 percent, starts 200 from the top.
  const height = windowHeight / 2 + 100;
  // The outer layer follows the content while the inner Modal is permanently visible, so the layer
  // alone decides whether anything shows. The label falls back to an empty text because there is
  // no content to read while closed.
  return (
    <ModalLayer visible={content !== null} label={content?.text ?? ''} dismissable={false}>
      <Modal visible dismissable={false} testID="category-dialog">
        {content ? (
          <View style={[styles.box, { height }]}>
            <Image
              source={dialogPicture(content.picture)}
              style={styles.picture}
              resizeMode="stretch"
              testID={`category-dialog-picture-${content.picture}`}
            />
            <View style={[styles.centre, { top: height * 0.4 }]}>
              <Text style={styles.text} testID="category-dialog-text">
                {content.text}
              </Text>
              <Button
                mode="outlined"
                onPress={onOpenLink}
                style={sharedStyles.outlinedButton}
                labelStyle={sharedStyles.outlinedButtonText}
                testID="category-dialog-link"
              >
                {content.linkText}
              </Button>
            </View>
            <Pressable
              onPress={onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={t('onDemand.closeDialog')}
              testID="category-dialog-close"
            >
              <MaterialCommunityIcons name="close" size={28} color={colors.white} />
            </Pressable>
          </View>
        ) : null}
      </Modal>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, overflow: 'hidden', backgroundColor: colors.dark },
  // Sized outright: a bundled picture otherwise keeps its own size in a browser.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  text: {
    color: colors.white,
    fontFamily: DISPLAY_FONT,
    fontSize: 30,
    textAlign: 'center',
    marginBottom: 12,
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});
