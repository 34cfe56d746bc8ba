/*
 * Draws one reminder as a pressable row with the class name, its start time and a delete icon. It
 * keeps no state: both presses hand the whole reminder back to the parent, which decides what
 * happens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import type { PendingReminder } from '@/platform/localNotifications';
import { colors } from '@/ui/colors';

import { reminderTimeText } from './reminderList';

export function ReminderRow({
  reminder,
  onOpen,
  onDelete,
}: {
  reminder: PendingReminder;
  onOpen: (reminder: PendingReminder) => void;
  onDelete: (reminder: PendingReminder) => void;
}) {
  // This id is the scheduler's and is what cancelling needs; the record in userInfo carries the
  // workout's own id, which can differ.
  const { id, userInfo } = reminder;
  // The delete button sits inside the pressable row. The inner Pressable takes the touch, so
  // deleting does not also open the reminder.
  return (
    <Pressable
      onPress={() => onOpen(reminder)}
      style={styles.row}
      accessibilityRole="button"
      testID={`reminder-row-${id}`}
    >
      <View style={styles.headline}>
        <Text style={styles.name} testID={`reminder-name-${id}`}>
          {userInfo.name}
        </Text>
        <Pressable
          onPress={() => onDelete(reminder)}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={t('classSchedule.deleteReminder')}
          testID={`reminder-delete-${id}`}
        >
          <MaterialIcons name="delete" size={24} color={colors.slate} />
        </Pressable>
      </View>
      <Text style={styles.time} testID={`reminder-time-${id}`}>
        {t('classSchedule.time', { time: reminderTimeText(userInfo.scheduled_time) })}
      </Text>
    </Pressable>
  );
}

/**
 * The name takes the width left over by the icon, so a long name wraps and does not push the icon
 * out.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  headline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.black, marginRight: 12 },
  time: { marginTop: 4, color: colors.grey },
});
