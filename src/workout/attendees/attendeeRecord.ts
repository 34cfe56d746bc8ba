// The attendee rows are part of the leaderboard answer in the contract shared with the service.
export {
  attendeeKey,
  attendeeListSchema,
  attendeeRecordSchema,
  type AttendeeRecord,
} from '@/core/contract/workoutPlayer';
