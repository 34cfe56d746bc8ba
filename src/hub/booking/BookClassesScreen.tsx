/*
 * Draws the booking page: the date bands, a strip of days and the classes of the chosen day. The
 * state lives in useBookClasses; a press on a day sets the offset there, which changes the
 * selected day and with it the classes that are asked for. Bookings go the same way, from the
 * row's button into the hook and back as a changed booked set. The bands and the strip are the
 * list's header, so they scroll with the classes and remain when a day has none.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { longDate, stripLabel } from '../dates';
import { ClassRow } from './ClassRow';
import { statusOf, useBookClasses } from './useBookClasses';

export function BookClassesScreen() {
  // The hook's emptyText is a kind and not a text: 'failed' and anything else non-null pick one of
  // two translations below, and null draws nothing. The list's renderItem reads the booked set
  // from this render; if it is ever memoised, that set must be among its dependencies, or a row
  // would keep its old button after a booking.
  const screen = useBookClasses();
  return (
    <View style={styles.screen} role="main" testID="book-classes-screen">
      <AppBar title={t('hub.bookingsTitle')} />
      <FlatList
        data={screen.classes}
        keyExtractor={(hubClass) => String(hubClass.id)}
        ListHeaderComponent={
          <>
            {screen.hubName ? <Text style={styles.hub}>{screen.hubName}</Text> : null}
            <View style={styles.black}>
              <Text style={styles.bandText}>{t('hub.todaysDate')}</Text>
              <Text style={styles.bandDate}>{longDate(screen.today)}</Text>
            </View>
            <View style={styles.strip} role="tablist">
              {screen.days.map((day, offset) => {
                // Two short parts, weekday and date, are drawn on separate lines; the full date
                // goes into the accessibility label.
                const label = stripLabel(day);
                // A day is known by its distance from today, so 0 is today and the test id
                // hub-day-2 is the day after tomorrow. The offset can also serve as the key, since
                // the strip never reorders.
                const selected = offset === screen.offset;
                return (
                  <Pressable
                    key={offset}
                    onPress={() => screen.selectDay(offset)}
                    role="tab"
                    aria-selected={selected}
                    aria-label={longDate(day)}
                    style={styles.day}
                    testID={`hub-day-${offset}`}
                  >
                    <Text style={[styles.dayText, selected && styles.selected]}>
                      {label.weekday}
                    </Text>
                    <Text style={[styles.dayText, selected && styles.selected]}>{label.date}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.red}>
              <Text style={styles.bandText}>{t('hub.classesOn')}</Text>
              <Text style={styles.bandDate} testID="hub-selected-date">
                {longDate(screen.selected)}
              </Text>
            </View>
          </>
        }
        renderItem={({ item }) => (
          <ClassRow
            hubClass={item}
            status={statusOf(item, screen.booked)}
            onBook={(hubClass) => void screen.bookClass(hubClass)}
            onOpenSchedule={screen.openSchedule}
          />
        )}
        ListEmptyComponent={
          screen.emptyText ? (
            <EmptyListText
              text={t(screen.emptyText === 'failed' ? 'hub.classesFailed' : 'hub.noClasses')}
              retry={screen.retry ? { label: t('hub.retry'), onPress: screen.retry } : undefined}
            />
          ) : null
        }
        testID="hub-classes"
      />
      <LoadingIndicator visible={screen.busy} />
    </View>
  );
}

/**
 * The day style keeps each tab at least 44 by 44 to touch. At that width seven days take 308,
 * which still fits a screen 320 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  hub: {
    backgroundColor: colors.brandRed,
    color: colors.white,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    paddingVertical: 8,
  },
  black: { backgroundColor: colors.black, paddingVertical: 8, alignItems: 'center' },
  red: { backgroundColor: colors.brandRed, paddingVertical: 8, alignItems: 'center' },
  bandText: { color: colors.white, fontSize: 14 },
  bandDate: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
    paddingVertical: 6,
  },
  day: { alignItems: 'center', minWidth: 44, minHeight: 44, justifyContent: 'center' },
  dayText: { fontWeight: 'bold', color: colors.grey, fontSize: 14 },
  selected: { color: colors.brandRed },
});
