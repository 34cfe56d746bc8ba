export { datePicker } from './index.native';
export type { DateFieldProps, DatePicker } from './types';
