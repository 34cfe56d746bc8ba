// The record lives with the store, which keeps it; the session builds on the store, not back.
export { userRecordSchema, type UserRecord } from '@/core/store/userRecord';
