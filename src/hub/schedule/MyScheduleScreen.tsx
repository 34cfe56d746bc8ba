/*
 * Shows the member's schedule in two tabs: the booked classes, and an events page with its rule.
 * The bookings come from useMySchedule inside the first tab, and each is drawn as a row that
 * swipes open to one action. That action hands the booking back to the hook, which cancels it and
 * reloads the list. Both tabs end in a RulesFooter of fixed height.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { HubBooking } from '@/core/contract/hub';
import { t } from '@/core/texts';
import { SwipeRow, SwipeRowArea } from '@/platform/swipeRow';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { shortDateOf, titleCase } from '../dates';
import { RulesFooter } from './RulesFooter';
import { useMySchedule } from './useMySchedule';

type ScheduleTabs = { ScheduleList: undefined; ScheduleEvents: undefined };
/**
 * Made once, outside the components: a navigator created during a render would be a new component
 * type each time, and its tabs would be mounted afresh and lose their state.
 */
const Tabs = createMaterialTopTabNavigator<ScheduleTabs>();

/**
 * Swiping between tabs is turned off because the booking rows use the sideways drag themselves;
 * the tabs change by a press on the bar.
 */
export function MyScheduleScreen() {
  return (
    <View style={styles.screen} role="main" testID="my-schedule-screen">
      <AppBar title={t('hub.scheduleTitle')} />
      <Tabs.Navigator
        screenOptions={{
          swipeEnabled: false,
          tabBarActiveTintColor: colors.brandRed,
          tabBarInactiveTintColor: colors.grey,
          tabBarIndicatorStyle: { backgroundColor: colors.brandRed },
          tabBarLabelStyle: { textTransform: 'none', fontWeight: 'bold' },
        }}
      >
        <Tabs.Screen
          name="ScheduleList"
          component={ScheduleTab}
          options={{ title: t('hub.scheduleTab'), tabBarButtonTestID: 'schedule-tab-schedule' }}
        />
        <Tabs.Screen
          name="ScheduleEvents"
          component={EventsTab}
          options={{ title: t('hub.eventsTab'), tabBarButtonTestID: 'schedule-tab-events' }}
        />
      </Tabs.Navigator>
    </View>
  );
}

/**
 * The hook is called here and not in the screen, so loading and cancelling redraw this tab without
 * the navigator around it. For an empty list the failure comes before the "no bookings" text, and
 * while the first answer is awaited neither is shown.
 */
function ScheduleTab() {
  const screen = useMySchedule();
  return (
    <View style={styles.tab}>
      <SwipeRowArea>
        <FlatList
          data={screen.bookings}
          keyExtractor={(booking) => String(booking.booking_id)}
          renderItem={({ item }) => (
            <BookingRow booking={item} onCancel={(booking) => void screen.cancelBooking(booking)} />
          )}
          ListEmptyComponent={
            screen.failed ? (
              <EmptyListText
                text={t('hub.serverError')}
                retry={{ label: t('hub.retry'), onPress: screen.retry }}
              />
            ) : screen.empty ? (
              <EmptyListText text={t('hub.noBookings')} />
            ) : null
          }
          testID="hub-bookings"
        />
      </SwipeRowArea>
      <RulesFooter rule={t('hub.classRule')} height={140} />
      <LoadingIndicator visible={screen.busy} />
    </View>
  );
}

/**
 * One booking with its swipe action. The row keeps no state: after a cancellation it changes when
 * the reloaded list brings a new booking object.
 */
function BookingRow({
  booking,
  onCancel,
}: {
  booking: HubBooking;
  onCancel: (booking: HubBooking) => void;
}) {
  // The id as text ties the row's test id to that of its action: booking 42 gives "hub-booking-42"
  // and "hub-booking-42-action".
  const key = String(booking.booking_id);
  // Date and name are worked out once because the visible row and the spoken openLabel both use
  // them. "2027-12-17T00:00:00" becomes "Dec 17th", and "power yoga" becomes "Power Yoga".
  const date = shortDateOf(booking.booking_date);
  const name = titleCase(booking.class_name);
  return (
    <SwipeRow
      actions={[
        {
          label: booking.is_cancelled ? t('hub.delete') : t('hub.cancel'),
          color: colors.brandRed,
          // Delete and cancel differ only in their label: both pass the booking to the same
          // handler, which sends the same request.
          onPress: () => onCancel(booking),
          testID: `hub-booking-${key}-action`,
        },
      ]}
      openLabel={t('hub.bookingActions', { name, date })}
      testID={`hub-booking-${key}`}
    >
      <View style={styles.row}>
        <View style={styles.when}>
          <Text style={styles.date}>{date}</Text>
          <Text style={styles.time}>{booking.start_time}</Text>
        </View>
        <View style={styles.what}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.time}>{booking.instructor_name}</Text>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * The empty view takes all the height left over, which pushes the footer to the bottom as the list
 * does in the other tab.
 */
function EventsTab() {
  return (
    <View style={styles.tab}>
      <Text style={styles.events}>{t('hub.eventsTab')}</Text>
      <View style={styles.fill} />
      <RulesFooter rule={t('hub.eventRule')} height={110} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tab: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    padding: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.slate,
  },
  when: { width: 90 },
  what: { flex: 1 },
  date: { fontWeight: 'bold', color: colors.dark, fontSize: 16 },
  name: { fontWeight: 'bold', color: colors.dark, fontSize: 16 },
  time: { color: colors.grey, fontSize: 14 },
  events: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    padding: 16,
    color: colors.dark,
  },
  fill: { flex: 1 },
});
