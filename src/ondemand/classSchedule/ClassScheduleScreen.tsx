/*
 * Shows the pending class reminders in a list under an app bar. State and handlers come from
 * useClassSchedule; this component hands them to the rows and holds no state of its own.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { ReminderRow } from './ReminderRow';
import { useClassSchedule } from './useClassSchedule';

export function ClassScheduleScreen() {
  const screen = useClassSchedule();

  // The hook starts with an empty array and has no loading flag, so the empty text also shows
  // until the first listing answers.
  return (
    <View style={styles.screen} testID="class-schedule-screen">
      <AppBar title={t('classSchedule.title')} />
      <FlatList
        style={styles.list}
        data={screen.reminders}
        keyExtractor={(reminder) => reminder.id}
        renderItem={({ item }) => (
          <ReminderRow
            reminder={item}
            onOpen={screen.openNotificationScreen}
            onDelete={screen.deleteHandler}
          />
        )}
        ItemSeparatorComponent={Rule}
        ListEmptyComponent={<EmptyListText text={screen.emptyText} />}
        testID="reminder-list"
      />
    </View>
  );
}

/**
 * FlatList draws separators between rows only, so the last row has no line under it.
 */
function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { marginTop: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#d9d9d9', marginHorizontal: 16 },
});
