// The Go Live answers are part of the endpoint contract, shared with the service.
export {
  reservationAnswer,
  scheduleAnswer,
  type DaySection,
  type LiveClass,
} from '@/core/contract/liveClasses';
