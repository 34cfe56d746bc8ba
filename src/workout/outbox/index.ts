export {
  createSaveOutbox,
  OUTBOX_KEY,
  type OutboxStorage,
  type SaveOutbox,
  type SendOutcome,
  type SendSave,
} from './saveOutbox';
export { outcomeOfFailure, startWorkoutOutbox, workoutOutboxFor } from './startWorkoutOutbox';
