export { ClassScheduleScreen } from './classSchedule/ClassScheduleScreen';
