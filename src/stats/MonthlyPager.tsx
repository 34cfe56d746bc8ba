import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { MonthlyRecord } from '@/core/contract/workoutStats';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { useMouseDragPaging } from '@/ui/hooks/useMouseDragPaging';

import { MONTHLY_BAR } from './artwork';
import { compactNumber } from './displayForms';
import { FigureTile } from './FigureTile';

/**
 * Compared strictly with the window's width: at 700 the bar is 30 high, at 701 it is 40.
 */
const WIDE = 700;

interface PageProps {
  month: MonthlyRecord;
  index: number;
  width: number;
  barHeight: number;
}

// Drawn again only when its month or its size changes, not with every page beside it.
const MonthPage = memo(function MonthPage({ month: item, index, width, barHeight }: PageProps) {
  return (
    <View style={[styles.page, { width }]} testID={`monthly-page-${index}`}>
      <ImageBackground
        source={MONTHLY_BAR}
        resizeMode="stretch"
        style={[styles.bar, { height: barHeight }]}
        imageStyle={styles.barImage}
      >
        <Text style={styles.title}>{t('workoutStats.monthTitle', { month: item.month })}</Text>
      </ImageBackground>
      <View style={styles.figures}>
        <FigureTile
          value={item.best_avg_bpm}
          lines={[t('workoutStats.monthBest'), t('workoutStats.avgBpm')]}
          testID={`monthly-avg-${index}`}
        />
        <FigureTile
          value={item.best_peak_bpm}
          lines={[t('workoutStats.monthBest'), t('workoutStats.peakBpm')]}
          testID={`monthly-peak-${index}`}
        />
        <FigureTile
          value={compactNumber(item.total_calories)}
          lines={[t('workoutStats.total'), t('workoutStats.kcal')]}
          testID={`monthly-calories-${index}`}
        />
        <FigureTile
          value={item.total_classes}
          lines={[t('workoutStats.total'), t('workoutStats.classes')]}
          testID={`monthly-classes-${index}`}
        />
      </View>
    </View>
  );
});

/** One page a month, swiped sideways, in the order the service sent them. */
export function MonthlyPager({ months }: { months: readonly MonthlyRecord[] }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const barHeight = window.width > WIDE ? 40 : 30;
  const list = useRef<FlatList<MonthlyRecord>>(null);
  useMouseDragPaging(list, width, months.length);
  const renderItem = useCallback(
    ({ item, index }: { item: MonthlyRecord; index: number }) => (
      <MonthPage month={item} index={index} width={width} barHeight={barHeight} />
    ),
    [width, barHeight],
  );
  // Every page is as wide as the pager: the list knows where each lies without drawing them all.
  const pageLayout = useCallback(
    (_data: ArrayLike<MonthlyRecord> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );
  if (months.length === 0) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID="monthly-pager">
      <FlatList
        ref={list}
        data={months}
        horizontal
        pagingEnabled
        // Reachable from the keyboard, whose arrow keys then move between the months.
        focusable
        accessibilityLabel={t('workoutStats.months')}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(record, index) => `${record.month}-${index}`}
        initialNumToRender={2}
        renderItem={renderItem}
        getItemLayout={pageLayout}
        // A page is a screen wide: its neighbours are enough to swipe to, more only cost time.
        windowSize={3}
        maxToRenderPerBatch={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingVertical: 6 },
  bar: { justifyContent: 'center', paddingHorizontal: 12, overflow: 'hidden' },
  barImage: { width: '100%', height: '100%' },
  title: { color: colors.white, fontWeight: 'bold', fontStyle: 'italic' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 6 },
});
