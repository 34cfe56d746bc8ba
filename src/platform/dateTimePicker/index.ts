export { dateTimePicker } from './index.native';
export type { DateTimeFieldProps, DateTimePicker } from './types';
