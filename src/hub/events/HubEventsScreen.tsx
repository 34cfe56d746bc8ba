/*
 * Shows a month calendar with the events under it in a single scrolling list. useHubEvents holds
 * all the state: a tap on a day goes to its selectDay, and the marks, the selected day and the
 * events come back from it to be drawn. The loading indicator lies outside the list, so it does
 * not depend on what the list holds.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { MonthCalendar } from '@/platform/calendar';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { longDate, titleCase } from '../dates';
import { EventCard } from './EventCard';
import { useHubEvents } from './useHubEvents';

/**
 * The calendar is the list's header, not a sibling above it, so it scrolls with the events and
 * stays usable when there are none. For an empty list the failure is tested first, because only
 * that text carries a retry; while neither failed nor empty is true, nothing is written.
 */
export function HubEventsScreen() {
  // selected is null until the first tap, which keeps the black band hidden; a day of year 2027,
  // month 11, day 17 then reads "Dec 17th 2027".
  const screen = useHubEvents();
  return (
    <View style={styles.screen} role="main" testID="hub-events-screen">
      <AppBar title={t('hub.eventsTitle')} />
      <FlatList
        data={screen.events}
        keyExtractor={(event) => String(event.id)}
        ListHeaderComponent={
          <>
            <View style={styles.frame}>
              <MonthCalendar
                marked={screen.marks}
                onDayPress={screen.selectDay}
                accent={colors.brandRed}
                testID="hub-calendar"
              />
            </View>
            {screen.selected ? (
              <Text style={styles.band} testID="hub-events-for">
                {`${t('hub.eventsFor')} `}
                <Text style={styles.bold}>{longDate(screen.selected)}</Text>
              </Text>
            ) : null}
          </>
        }
        renderItem={({ item }) => <EventCard event={item} />}
        ListEmptyComponent={
          screen.failed ? (
            <EmptyListText
              text={titleCase(t('hub.noEvents'))}
              retry={{ label: t('hub.retry'), onPress: screen.retry }}
            />
          ) : screen.empty ? (
            <EmptyListText text={titleCase(t('hub.noEvents'))} testID="hub-no-events" />
          ) : null
        }
        testID="hub-events"
      />
      <LoadingIndicator visible={screen.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e2e6e8' },
  frame: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.slate,
    borderRadius: 10,
    margin: 10,
    overflow: 'hidden',
  },
  band: { backgroundColor: colors.black, color: colors.white, padding: 10 },
  bold: { fontWeight: 'bold' },
});
