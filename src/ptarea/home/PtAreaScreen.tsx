/*
 * Shows the PT area's home: a scroll of picture tiles for a member with access, otherwise a cover
 * with a headline and a button. `usePtArea` supplies the access and both actions. The marketing
 * tile and the cover's button share `openWebSite`, while a category tile hands its `workoutType`
 * to `openCategory`. That same number picks the tile's picture.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

import { PT_CATEGORIES } from '../access';
import { PT_PICTURES } from '../pictures';
import { PictureTile } from './PictureTile';
import { usePtArea } from './usePtArea';

const COVER_GAP = 180;
const MARKETING_HEIGHT = 180;
const CATEGORY_HEIGHT = 200;

export function PtAreaScreen() {
  const { access, openWebSite, openCategory } = usePtArea();
  // Category tiles keep the order of `PT_CATEGORIES`, whatever the order of the member's roles.
  // With LEVEL_2_INSTRUCTOR alone, the marketing tile is followed by `groupxtimers` and
  // `performancefocustimers`.
  return (
    <View style={styles.screen} role="main" testID="pt-area-screen">
      <AppBar title={t('ptArea.title')} />
      {access.hasAccess ? (
        <ScrollView testID="pt-area-tiles">
          <PictureTile
            picture={PT_PICTURES.marketing}
            narrowHeight={MARKETING_HEIGHT}
            label={t('ptArea.marketing')}
            onPress={openWebSite}
            testID="pt-area-marketing"
          />
          {PT_CATEGORIES.filter((category) => access.categories[category.key]).map((category) => (
            <PictureTile
              key={category.key}
              picture={PT_PICTURES[category.workoutType]}
              narrowHeight={CATEGORY_HEIGHT}
              label={t(`ptArea.${category.key}`)}
              onPress={() => openCategory(category.workoutType)}
              testID={`pt-area-${category.key}`}
            />
          ))}
        </ScrollView>
      ) : (
        <Cover onFindOutMore={openWebSite} />
      )}
    </View>
  );
}

function Cover({ onFindOutMore }: { onFindOutMore: () => void }) {
  const { height } = useWindowDimensions();
  // The floor keeps a very short window from giving a negative height. A window of 800 gives 620,
  // which puts the headline's top at 620 × 0.35 = 217; a window of 150 gives 0.
  const coverHeight = Math.max(height - COVER_GAP, 0);
  return (
    <View style={{ height: coverHeight }} testID="pt-area-cover">
      <PictureTile picture={PT_PICTURES.cover} fixedHeight={coverHeight} />
      <View style={[styles.headline, { top: coverHeight * 0.35 }]}>
        <Text style={styles.line} role="heading">
          {`${t('ptArea.coverLine1')}\n${t('ptArea.coverLine2')}\n${t('ptArea.coverLine3')}`}
        </Text>
        <Button
          mode="outlined"
          onPress={onFindOutMore}
          style={sharedStyles.outlinedButton}
          textColor={colors.white}
          testID="pt-area-find-out-more"
        >
          {t('ptArea.findOutMore')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headline: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 16 },
  line: {
    color: colors.white,
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 34,
  },
});
