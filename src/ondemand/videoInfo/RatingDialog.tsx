/*
 * Asks for a rating of one to five stars in a dialog. It keeps no state: the chosen value comes in
 * through `selected`, a tapped star goes out through `onSelect`, and the filled stars change when
 * the owner passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Paragraph } from 'react-native-paper';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { AppDialog } from '@/ui/dialog';
import { paperTheme } from '@/ui/theme';

/**
 * The values double as React keys, as testID endings and as the number passed to onSelect, so they
 * must stay unique and match the scale the dialog's text describes.
 */
const STARS = [1, 2, 3, 4, 5] as const;

export function RatingDialog({
  visible,
  selected,
  sending,
  onSelect,
  onCancel,
  onDismiss,
  onSubmit,
}: {
  visible: boolean;
  selected: number;
  /**
   * True while a rating is on its way: the submit button then shows its spinner and is disabled,
   * which stops a second send.
   */
  sending: boolean;
  onSelect: (stars: number) => void;
  onCancel: () => void;
  /**
   * Runs when the dialog itself is dismissed, apart from the cancel button, so the owner can treat
   * the two differently.
   */
  onDismiss: () => void;
  onSubmit: () => void;
}) {
  // A star is filled up to the rounded value: 3.4 fills three and 3.6 fills four. Submitting needs
  // a value of at least 1, so an unrated 0 cannot be sent.
  return (
    <AppDialog
      visible={visible}
      title={t('onDemand.rating.title')}
      dismissable
      onDismiss={onDismiss}
      testID="rating-dialog"
    >
      <Dialog.Content>
        <Paragraph style={{ color: paperTheme.colors.text }} testID="rating-dialog-text">
          {t('onDemand.rating.text')}
        </Paragraph>
        <View style={styles.stars}>
          {STARS.map((stars) => (
            <Pressable
              key={stars}
              onPress={() => onSelect(stars)}
              accessibilityRole="button"
              accessibilityLabel={t('onDemand.rating.star', { count: stars })}
              accessibilityState={{ selected: stars <= selected }}
              testID={`rating-star-${stars}`}
            >
              <MaterialCommunityIcons
                name={stars <= Math.round(selected) ? 'star' : 'star-outline'}
                size={36}
                color={colors.brandRed}
                testID={`rating-star-${stars}-${stars <= Math.round(selected) ? 'on' : 'off'}`}
              />
            </Pressable>
          ))}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} testID="rating-cancel">
          {t('onDemand.rating.cancel')}
        </Button>
        <Button
          onPress={onSubmit}
          disabled={sending || selected < 1}
          loading={sending}
          testID="rating-submit"
        >
          {t('onDemand.rating.submit')}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
