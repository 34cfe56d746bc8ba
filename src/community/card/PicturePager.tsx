/*
 * Shows a row of pictures that snaps page by page and marks the current one with a dot. The pager
 * first measures its own width, and only then draws the list, because the size of a picture and
 * the snapping both depend on that width. When a swipe comes to rest, the scroll offset is turned
 * back into a page number for the dots.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

// A soft grey while the picture arrives.
const PLACEHOLDER = { blurhash: 'L6PZfSi_.AyE_3t7t7R**0o#DgR4' };

/** Pictures side by side, one page each, moved page by page; dots below when there are several. */
export function PicturePager({
  pictures,
  height,
  widthShare = 1,
  onPress,
  testID,
}: {
  /**
   * The same address may occur twice: the keys join index and address, so they stay unique.
   */
  pictures: readonly string[];
  /** What a tap on a picture does, if anything. */
  onPress?: () => void;
  /**
   * Also the height of the blank space shown before the width is known, so the content below does
   * not jump when the list appears.
   */
  height: number;
  /** The share of the pager's width one picture takes. */
  widthShare?: number;
  testID: string;
}) {
  // 0 means not measured yet, and no list is drawn until onLayout reports a real width.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // Rounded to whole points, so that the snap interval, the picture width and the page calculation
  // use the same number. A width of 375 with a share of 0.8 gives 300.
  const pageWidth = Math.round(width * widthShare);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The guard avoids a division by zero. With pages of 300, an offset of 610 gives 2.03, rounded
    // to page 2, the third picture.
    if (pageWidth > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };
  return (
    <View onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <FlatList
          horizontal
          pagingEnabled={widthShare === 1}
          snapToInterval={widthShare === 1 ? undefined : pageWidth}
          decelerationRate="fast"
          data={pictures}
          keyExtractor={(uri, index) => `${index}:${uri}`}
          showsHorizontalScrollIndicator={false}
          // Reachable from the keyboard, whose arrow keys then move between the pictures.
          focusable
          accessibilityLabel={t('community.pictures')}
          onMomentumScrollEnd={onScroll}
          renderItem={({ item, index }) => {
            // Counted from 1 for the reader: index 0 of 3 pictures is number 1 of 3.
            const label = t('community.postPicture', { number: index + 1, total: pictures.length });
            const picture = (
              <Image
                source={{ uri: item }}
                placeholder={PLACEHOLDER}
                style={{ width: pageWidth, height }}
                contentFit="contain"
                cachePolicy="memory-disk"
                recyclingKey={item}
                transition={150}
                accessibilityLabel={label}
                alt={label}
                testID={`${testID}-${index}`}
              />
            );
            // Without onPress the picture is not wrapped, so it is not announced as a link that
            // leads nowhere.
            return onPress ? (
              <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label}>
                {picture}
              </Pressable>
            ) : (
              picture
            );
          }}
        />
      ) : (
        <View style={{ height }} />
      )}
      {pictures.length > 1 ? (
        <View style={styles.dots}>
          {pictures.map((uri, index) => (
            <View
              key={`${index}:${uri}`}
              style={[styles.dot, index === page ? styles.current : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6, gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.grey, opacity: 0.4 },
  current: { backgroundColor: colors.brandRed, opacity: 1 },
});
