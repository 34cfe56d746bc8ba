/*
 * Draws the review form as a view of the model made by useAddReview and keeps no rating or text of
 * its own. Both values come from the model and return to it through setRating and setText on each
 * change. Cancelling and dismissing take the same path, close, while submitting is left to the
 * model.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { t } from '@/core/texts';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { useKeyboardShift } from '@/ui/hooks/useKeyboardShift';
import { StarRow } from '@/ui/StarRow';
import { paperTheme } from '@/ui/theme';

import type { AddReviewModel } from './useAddReview';

/** "Add Review": five stars to choose from, the words, "Cancel" and "Submit Rating". */
export function AddReviewDialog({ review }: { review: AddReviewModel }) {
  // Called whether or not the dialog is visible, because hooks must run on each render; the result
  // is applied as the dialog's style.
  const shift = useKeyboardShift();
  // Portal lifts the dialog out of the tab's layout so that it lies over the screen. The submit
  // handler discards the promise with void: nothing here waits for the result or closes the form,
  // so the dialog goes away when the model sets visible to false.
  return (
    <Portal>
      <Dialog
        visible={review.visible}
        onDismiss={review.close}
        style={shift}
        testID="add-review-dialog"
      >
        <Dialog.Title style={{ color: paperTheme.colors.text }}>
          {t('profiles.addReview')}
        </Dialog.Title>
        <Dialog.Content style={styles.content}>
          <StarRow
            value={review.rating}
            size={32}
            onChoose={review.setRating}
            testID="review-stars"
          />
          <TextInput
            mode="outlined"
            multiline
            numberOfLines={3}
            label={t('profiles.writeReview')}
            accessibilityLabel={t('profiles.writeReview')}
            value={review.text}
            onChangeText={review.setText}
            testID="review-text"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={review.close} testID="review-cancel">
            {t('common.cancel')}
          </Button>
          <Button
            mode="outlined"
            textColor={colors.black}
            onPress={() => void review.submit()}
            testID="review-submit"
          >
            {t('profiles.submitRating')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The gap separates the stars from the text field, since neither is given a margin here.
 */
const styles = StyleSheet.create({ content: { gap: 12 } });
