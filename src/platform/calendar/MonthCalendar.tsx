import { Calendar, type DateData } from 'react-native-calendars';

import { MonthHeader } from './MonthHeader';

export interface CalendarTap {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** "2027-12-17" */
  dateString: string;
}

export interface MonthCalendarProps {
  /** Dates ("2027-12-17") that carry a dot. */
  marked: readonly string[];
  onDayPress: (day: CalendarTap) => void;
  /** The colour of the weekday titles, today, the arrows and the dots. */
  accent: string;
  testID?: string;
}

/** A month with arrows to the next and last, a dot under marked days, and day taps. */
export function MonthCalendar({ marked, onDayPress, accent, testID }: MonthCalendarProps) {
  const markedDates = Object.fromEntries(
    marked.map((date) => [date, { marked: true, dotColor: accent }]),
  );
  return (
    <Calendar
      markedDates={markedDates}
      // Days of the months before and after would be drawn too faint to read.
      hideExtraDays
      customHeader={(props: {
        month?: { toString(format: string): string };
        addMonth?: (n: number) => void;
        testID?: string;
      }) => <MonthHeader {...props} accent={accent} />}
      onDayPress={(day: DateData) =>
        onDayPress({ year: day.year, month: day.month, day: day.day, dateString: day.dateString })
      }
      theme={{
        textSectionTitleColor: accent,
        todayTextColor: accent,
        arrowColor: accent,
        dotColor: accent,
        monthTextColor: '#000000',
        textMonthFontWeight: 'bold',
      }}
      testID={testID}
    />
  );
}
