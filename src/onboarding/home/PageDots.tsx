import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

/** One dot per page, the shown one filled; a dot pages straight to its page. */
export function PageDots({
  count,
  page,
  onPick,
}: {
  count: number;
  page: number;
  onPick: (page: number) => void;
}) {
  return (
    <View
      style={styles.row}
      pointerEvents="box-none"
      accessibilityRole="tablist"
      testID="walkthrough-dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          onPress={() => onPick(index)}
          accessibilityRole="tab"
          accessibilityLabel={t('disclaimer.pageDot', { page: index + 1, count })}
          aria-selected={index === page}
          style={styles.target}
          testID={`walkthrough-dot-${index + 1}`}
        >
          <View style={[styles.dot, index === page && styles.shown]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // The drawn dot is small; the control around it is a full target.
  target: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.white,
  },
  shown: { backgroundColor: colors.white },
});
