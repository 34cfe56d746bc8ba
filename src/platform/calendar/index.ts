// react-native-calendars draws on phones and in the browser alike.
export { MonthCalendar, type CalendarTap, type MonthCalendarProps } from './MonthCalendar';
