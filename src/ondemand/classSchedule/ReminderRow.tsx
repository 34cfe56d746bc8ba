/*
 * Draws one pending reminder as a row showing the class name and its start time. It keeps no
 * state: a tap on the row or on the icon hands the whole reminder back to the owner, which does
 * the opening or deleting.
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
  // The id only builds the test ids, so rows stay distinguishable even when two reminders share a
  // class name.
  const { id, userInfo } = reminder;
  // Two controls side by side, not one inside the other: the row opens, the icon deletes.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onOpen(reminder)}
        style={styles.open}
        accessibilityRole="button"
        testID={`reminder-row-${id}`}
      >
        <Text style={styles.name} testID={`reminder-name-${id}`}>
          {userInfo.name}
        </Text>
        <Text style={styles.time} testID={`reminder-time-${id}`}>
          {t('classSchedule.time', { time: reminderTimeText(userInfo.scheduled_time) })}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => onDelete(reminder)}
        hitSlop={12}
        style={styles.delete}
        accessibilityRole="button"
        accessibilityLabel={t('classSchedule.deleteReminder')}
        testID={`reminder-delete-${id}`}
      >
        <MaterialIcons name="delete" size={24} color={colors.slate} />
      </Pressable>
    </View>
  );
}

/**
 * The 52 on the right is the icon's reach: 16 from the edge, 24 of icon and 12 of hitSlop. Change
 * one of these and the padding has to follow, or the name runs into the delete area.
 */
const styles = StyleSheet.create({
  row: { position: 'relative' },
  // Room on the right of the name for the icon, which sits over the row's top right.
  open: { paddingLeft: 16, paddingRight: 52, paddingVertical: 12 },
  delete: { position: 'absolute', top: 12, right: 16 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  time: { marginTop: 4, color: colors.grey },
});
