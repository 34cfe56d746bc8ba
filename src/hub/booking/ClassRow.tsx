/*
 * Draws one class of the booking list: its times, name and instructor, and a button for its
 * status. The row decides nothing about the status itself; it receives it with both actions and
 * maps it to a colour, a press and a test id.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HubClass } from '@/core/contract/hub';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';

import { titleCase } from '../dates';
import type { BookingStatus } from './useBookClasses';

/**
 * A status added to BookingStatus does not compile until it has a colour here. 'none' is excluded
 * because it draws no button, and the check for it in the row lets the lookup type-check.
 */
const BUTTON_COLOURS: Record<Exclude<BookingStatus, 'none'>, string> = {
  BOOK: colors.slate,
  FULL: colors.brandRed,
  BOOKED: '#006400',
};

export const ClassRow = memo(function ClassRow({
  hubClass,
  status,
  onBook,
  onOpenSchedule,
}: {
  hubClass: HubClass;
  status: BookingStatus;
  onBook: (hubClass: HubClass) => void;
  onOpenSchedule: () => void;
}) {
  // Part of the test ids: class 1 with status BOOK has the button hub-class-1-book.
  const key = String(hubClass.id);
  // BOOK books the class and BOOKED opens the schedule. FULL gets no handler, so its button is a
  // label only.
  const press =
    status === 'BOOK' ? () => onBook(hubClass) : status === 'BOOKED' ? onOpenSchedule : undefined;
  return (
    <View style={styles.row} testID={`hub-class-${key}`}>
      <View style={styles.times}>
        <Text style={styles.time}>{hubClass.start_time}</Text>
        <Text style={styles.time}>{hubClass.end_time}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} testID={`hub-class-${key}-name`}>
          {titleCase(hubClass.class_name)}
        </Text>
        <Text style={styles.instructor}>{hubClass.instructor_data?.instructor_name ?? ''}</Text>
      </View>
      {status === 'none' ? null : (
        <Button
          mode="contained"
          compact
          buttonColor={BUTTON_COLOURS[status]}
          textColor={colors.white}
          onPress={press}
          accessibilityLabel={`${status} ${titleCase(hubClass.class_name)} ${hubClass.start_time}`}
          testID={`hub-class-${key}-${status.toLowerCase()}`}
        >
          {status}
        </Button>
      )}
    </View>
  );
});

/**
 * The fixed width of the times lets the names start at the same place in each row; the middle
 * takes the space that is left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.slate,
  },
  times: { width: 76 },
  time: { color: colors.dark, fontSize: 14 },
  middle: { flex: 1 },
  name: { color: colors.dark, fontSize: 16, fontWeight: 'bold' },
  instructor: { color: colors.grey, fontSize: 14 },
});
