export { ClassScheduleScreen } from './classSchedule/ClassScheduleScreen';
export { OnDemandScreen } from './landing/OnDemandScreen';
