/*
 * Draws the closing dialog of a workout from values the caller passes in and keeps no state of its
 * own. One call to endDialogCase settles what is shown: the same result picks between the plain
 * congratulation and the award block with its strip, and decides whether the share button appears,
 * so content and buttons cannot disagree. The award's colour goes through awardColourName once and
 * then serves the image, its label and the award line. Closing and sharing are left to the two
 * callbacks, and the dialog stays until the caller sets visible to false.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { t } from '@/core/texts';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { AppDialog } from '@/ui/dialog';
import { animatedCalorieAwardImage } from '@/workout/awards/awardCatalogue';
import { awardTextColour } from '@/workout/awards/awardColours';

import { awardColourName, endDialogCase, type FinalTexts, type LiveFigures } from './summaryTexts';

/** The completion dialog, drawn from the final figures taken when the workout closed. */
export function EndDialog({
  visible,
  figures,
  texts,
  calorieBadge,
  onExit,
  onShare,
}: {
  visible: boolean;
  /**
   * Decides the case and supplies the award block's total. It must be the set the texts were built
   * from, or the total and the strip below it would differ.
   */
  figures: LiveFigures;
  /**
   * Either text may be null, for instance calories when they are not recorded. It is then drawn as
   * an empty string, so the strip keeps both its places.
   */
  texts: FinalTexts;
  /**
   * Null, undefined and an empty string all come out as "white"; "gold" stays "gold". It has no
   * effect in the plain case.
   */
  calorieBadge: string | null | undefined;
  onExit: () => void;
  /**
   * Reachable only in the award case, since the plain dialog has no share button.
   */
  onShare: () => void;
}) {
  // Nothing is mounted while hidden, which is why AppDialog below can take a constant visible.
  if (!visible) return null;
  // With an average of 72, a peak of 150 and 300 calories this is "award"; with calories at 0, or
  // with both heart rates at 0, it is "plain".
  const content = endDialogCase(figures);
  return (
    <AppDialog
      visible
      title={t('workout.summary.congratulations')}
      titleShown={false}
      dismissable={false}
      style={styles.dialog}
      testID="end-dialog"
    >
      <Dialog.Content style={styles.content}>
        {content === 'plain' ? <PlainCongratulation /> : null}
        {content === 'award' ? (
          <>
            <AwardBlock
              colourName={awardColourName(calorieBadge)}
              calories={figures.totalCalories}
            />
            <View style={styles.strip} testID="end-final-strip">
              <Text style={styles.stripText} testID="end-final-heart-rate">
                {texts.heartRate ?? ''}
              </Text>
              <Text style={styles.stripText} testID="end-final-calories">
                {texts.calories ?? ''}
              </Text>
            </View>
          </>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onExit} testID="end-dialog-exit">
          {t('workout.summary.exit')}
        </Button>
        {content === 'award' ? (
          <Button onPress={onShare} testID="end-dialog-share">
            {t('workout.summary.exitAndShare')}
          </Button>
        ) : null}
      </Dialog.Actions>
    </AppDialog>
  );
}

function PlainCongratulation() {
  return (
    <View testID="end-dialog-plain">
      <Text style={[styles.plain, styles.plainTitle]}>{t('workout.summary.congratulations')}</Text>
      <Text style={styles.plain}>{t('workout.summary.completed')}</Text>
    </View>
  );
}

/**
 * Takes a colour name that is already filled in, so the texts never have a gap. The calories come
 * from the figures and not from the strip's text, so the total is shown even when the strip leaves
 * its calories empty.
 */
function AwardBlock({ colourName, calories }: { colourName: string; calories: number }) {
  // Without an image for the colour the texts take the full width, and a colour without a text
  // colour falls back to white, which reads on the dark block.
  const image = animatedCalorieAwardImage(colourName);
  return (
    <View style={styles.award} testID="end-dialog-award">
      {image ? (
        <Image
          source={image}
          style={styles.awardImage}
          contentFit="contain"
          accessibilityLabel={t('workout.awards.calories', { colour: colourName })}
        />
      ) : null}
      <View style={styles.awardTexts}>
        <Text style={styles.awardTitle}>{t('workout.summary.congratulations')}</Text>
        <Text style={styles.awardText} testID="end-dialog-total">
          {t('workout.summary.totalCalories', { calories })}
        </Text>
        <Text
          style={[styles.awardLine, { color: awardTextColour(colourName) ?? colors.white }]}
          testID="end-dialog-award-line"
        >
          {t('workout.summary.awardLine', { colour: colourName })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Narrow margins, so "Congratulations" keeps to one line beside the award on a phone.
  dialog: { backgroundColor: colors.white, marginHorizontal: 12 },
  content: { paddingHorizontal: 12 },
  plain: {
    textAlign: 'center',
    textTransform: 'uppercase',
    fontStyle: 'italic',
    color: colors.black,
    fontSize: 16,
  },
  plainTitle: { fontSize: 22, fontWeight: 'bold', marginBottom: 6 },
  // Dark, so that every award colour reads on it, white included.
  award: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.dark,
    borderWidth: 2,
    borderColor: colors.slate,
    borderRadius: 6,
    padding: 10,
  },
  awardImage: { width: 120, height: 120 },
  awardTexts: { flex: 1, marginLeft: 10 },
  awardTitle: { color: colors.white, fontSize: 18, fontWeight: 'bold', fontStyle: 'italic' },
  awardText: { color: colors.white, fontSize: 15, marginTop: 4 },
  awardLine: { fontSize: 15, fontWeight: 'bold', marginTop: 6 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#d9d9d9',
    paddingVertical: 8,
    marginTop: 10,
  },
  stripText: { color: colors.black, fontWeight: 'bold' },
});
