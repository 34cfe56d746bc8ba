/*
 * Draws one category as a picture with its name and button laid over it, sized from the window's
 * width. A press hands the whole category to the owner, which decides what opening it means.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Category } from '@/core/contract/ondemand';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { DISPLAY_FONT } from '@/ui/displayFont';
import { pictureLayout } from '@/ui/pictureLayout';
import { sharedStyles } from '@/ui/styles';

const NARROW_HEIGHT = 180;

/** A category's picture with its name and button; only the button reacts to a tap. */
export const CategoryTile = memo(function CategoryTile({
  category,
  onPress,
}: {
  category: Category;
  /**
   * Pass a callback that keeps its identity between renders: memo compares props shallowly, so a
   * new function each time would redraw every tile.
   */
  onPress: (category: Category) => void;
}) {
  const { width } = useWindowDimensions();
  // Height and resize mode come from one call, so they change together with the width: at 414 wide
  // the tile is 180 high and covers, at 900 it is 300 high and stretches.
  const { height, resizeMode } = pictureLayout(width, NARROW_HEIGHT);
  // Used only in test ids, not as a React key.
  const key = String(category.id);
  return (
    <View style={[styles.tile, { height }]} testID={`category-${key}`}>
      {category.base_image ? (
        <Image
          source={{ uri: category.base_image }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          accessibilityIgnoresInvertColors
          testID={`category-picture-${key}`}
        />
      ) : null}
      <View style={styles.overlay}>
        <Text style={styles.name} testID={`category-name-${key}`}>
          {category.name}
        </Text>
        <Button
          mode="outlined"
          onPress={() => onPress(category)}
          style={sharedStyles.outlinedButton}
          labelStyle={sharedStyles.outlinedButtonText}
          testID={`category-button-${key}`}
        >
          {category.tag_line}
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // White until the picture has loaded.
  tile: { width: '100%', backgroundColor: colors.white, overflow: 'hidden' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  name: { color: colors.white, fontFamily: DISPLAY_FONT, fontSize: 36, marginBottom: 6 },
});
