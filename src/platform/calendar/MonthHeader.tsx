/*
 * Draws the top of a month calendar and turns arrow presses into month changes. It keeps no state:
 * MonthCalendar hands over the props it gets from the calendar library, plus the accent colour. A
 * press calls back into the calendar, which then passes down the new month for the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';

/**
 * Sunday comes first because MonthCalendar sets no first weekday and the library starts weeks on
 * Sunday; another order would put wrong titles over the day columns. Each name is also its React
 * key, so the names must differ.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface MonthHeaderProps {
  /** The calendar's own month value; its text form names the month. */
  month?: { toString(format: string): string };
  /**
   * Moves the shown month by `count`, here -1 or 1; without it a press does nothing.
   */
  addMonth?: (count: number) => void;
  accent: string;
  testID?: string;
}

/**
 * The month's title between two arrow buttons, and the weekday titles: plain buttons and a
 * heading, which a keyboard and a screen reader can use as they are.
 */
export function MonthHeader({ month, addMonth, accent, testID }: MonthHeaderProps) {
  // For December 2027 this gives "December 2027"; with no month yet the heading is empty.
  const title = month?.toString('MMMM yyyy') ?? '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={() => addMonth?.(-1)}
          role="button"
          aria-label={t('calendar.previousMonth')}
          style={styles.arrow}
          testID={testID ? `${testID}.previous` : undefined}
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={accent} />
        </Pressable>
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
        <Pressable
          onPress={() => addMonth?.(1)}
          role="button"
          aria-label={t('calendar.nextMonth')}
          style={styles.arrow}
          testID={testID ? `${testID}.next` : undefined}
        >
          <MaterialCommunityIcons name="chevron-right" size={28} color={accent} />
        </Pressable>
      </View>
      <View style={styles.weekdays} aria-hidden>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={[styles.weekday, { color: accent }]}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  weekday: { width: 32, textAlign: 'center', fontSize: 13 },
});
