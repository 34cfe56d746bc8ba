/*
 * Shows the nutrition guides as a list of full-width picture cards. Cards, texts and handlers come
 * from useNutrition; pressing a card passes it to openGuide. While loading, the empty text is held
 * back and only the spinner shows; the retry appears only when the hook supplies one.
 */
import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NutritionCard } from '@/core/contract/nutrition';
import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { pictureLayout } from '@/ui/pictureLayout';

import { useNutrition } from './useNutrition';

/**
 * The height handed to pictureLayout, which returns the height for the current width.
 */
const CARD_HEIGHT = 200;

export function NutritionScreen() {
  const screen = useNutrition();
  return (
    <View style={styles.screen} role="main" testID="nutrition-screen">
      <AppBar title={t('nutrition.title')} />
      <FlatList
        data={screen.cards}
        keyExtractor={(card) => String(card.id)}
        renderItem={({ item }) => <GuideCard card={item} onPress={screen.openGuide} />}
        ListEmptyComponent={
          screen.loading ? null : (
            <EmptyListText
              text={screen.emptyText}
              retry={
                screen.retry ? { label: t('nutrition.retry'), onPress: screen.retry } : undefined
              }
            />
          )
        }
        testID="nutrition-cards"
      />
      <LoadingIndicator visible={screen.loading} />
    </View>
  );
}

/**
 * Memoised, so a card renders again only when its card, its handler or the window size changes;
 * this relies on openGuide staying the same function between renders. The picture is stretched to
 * fill the card, so its proportions may change. Without a picture the card stays blank but can
 * still be pressed, and its label carries the name.
 */
const GuideCard = memo(function GuideCard({
  card,
  onPress,
}: {
  card: NutritionCard;
  onPress: (card: NutritionCard) => void;
}) {
  const { width } = useWindowDimensions();
  const { height } = pictureLayout(width, CARD_HEIGHT);
  return (
    <Pressable
      style={[styles.card, { height }]}
      onPress={() => onPress(card)}
      role="button"
      aria-label={t('nutrition.guide', { name: card.name })}
      testID={`nutrition-card-${String(card.id)}`}
    >
      {card.base_image ? (
        <Image
          source={{ uri: card.base_image }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // White until the picture has loaded.
  card: { width: '100%', backgroundColor: colors.white, overflow: 'hidden', marginBottom: 2 },
});
