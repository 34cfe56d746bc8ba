/*
 * Lets the member pick a date with a time on a phone. Android gets a button that leads through two
 * dialogs in turn; elsewhere one inline spinner covers both parts. The two paths treat an early
 * time differently: the spinner's result is raised to the minimum, while Android's is passed on as
 * picked.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { notBefore } from './localValue';
import type { DateTimeFieldProps } from './types';

const SHOWN = 'MMM D YYYY h:mm A';

/** Android offers a date and a time dialog, never both at once: the date first, then the time. */
function pickOnAndroid({ value, minimumDate, onChange }: DateTimeFieldProps) {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    minimumDate,
    onChange: (event: DateTimePickerEvent, day?: Date) => {
      // Dismissing the date dialog ends the whole pick, so the old value stays.
      if (event.type !== 'set' || !day) return;
      // The time dialog starts from the day just picked, so its result carries that day as well as
      // the time; starting from `value` would lose the first choice.
      DateTimePickerAndroid.open({
        value: day,
        mode: 'time',
        onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
          // Leaving at this second step drops the picked day too: `onChange` gets both parts or
          // nothing.
          if (timeEvent.type !== 'set' || !time) return;
          // The time dialog knows no minimum: the screen refuses a time before it.
          onChange(time);
        },
      });
    },
  });
}

export function NativeDateTimeField(props: DateTimeFieldProps) {
  const { value, minimumDate, onChange, label, testID } = props;
  if (Platform.OS === 'android') {
    return (
      <Pressable
        onPress={() => pickOnAndroid(props)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.field}
        testID={testID}
      >
        <Text style={styles.text}>{dayjs(value).format(SHOWN)}</Text>
      </Pressable>
    );
  }
  return (
    <DateTimePicker
      value={value}
      mode="datetime"
      display="spinner"
      minimumDate={minimumDate}
      accessibilityLabel={label}
      onChange={(event: DateTimePickerEvent, picked?: Date) => {
        // With a minimum of 9:30, a picked 9:10 is reported as 9:30 on the same day.
        if (event.type === 'set' && picked) onChange(notBefore(picked, minimumDate));
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { padding: 12, borderWidth: 1, borderColor: '#6a717e', borderRadius: 4 },
  text: { fontSize: 16 },
});
