/*
 * Shows a day and reports a newly picked one, in the way each phone system offers it. On Android
 * the field is a button that opens the system dialog; elsewhere the picker itself is drawn in
 * place as a spinner. Both paths end in the caller's `onChange`, and the field keeps no copy of
 * the day, so the caller must pass the new value back.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { notAfter } from './dayValue';
import type { DateFieldProps } from './types';

const SHOWN = 'MMM D YYYY';

export function NativeDateField({ value, maximumDate, onChange, label, testID }: DateFieldProps) {
  if (Platform.OS === 'android') {
    const open = () =>
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        maximumDate,
        onChange: (event: DateTimePickerEvent, day?: Date) => {
          // A dismissed dialog also reports here, with another event type, and must not change the
          // day.
          if (event.type === 'set' && day) onChange(notAfter(day, maximumDate));
        },
      });
    return (
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.field}
        testID={testID}
      >
        <Text style={styles.text}>{dayjs(value).format(SHOWN)}</Text>
      </Pressable>
    );
  }
  // The spinner stays mounted, so each settled turn may report a day.
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      maximumDate={maximumDate}
      accessibilityLabel={label}
      onChange={(event: DateTimePickerEvent, picked?: Date) => {
        if (event.type === 'set' && picked) onChange(notAfter(picked, maximumDate));
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { padding: 12, borderWidth: 1, borderColor: '#6a717e', borderRadius: 4 },
  text: { fontSize: 16 },
});
