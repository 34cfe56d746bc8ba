import { z } from 'zod';

// Request fields as they travel: the app writes texts and numbers, the service reads texts.

/** Any field value: a text, or a number sent as its text. */
export const value = z.union([z.string(), z.number()]);

/** The phone system; a few call sites send "android" on both. */
export const platform = z.enum(['android', 'ios']);

/** The version and system every request carries. */
export const versionFields = { app_version: value, platform };

/** The fields of a request inside a session, in their usual order. */
export const sessionFields = { token: value, user_id: value, ...versionFields };

/** Notifications and chats name the member before the token. */
export const memberFirstFields = { user_id: value, token: value, ...versionFields };

/** Another member's page: `user_id` is whose data, `logined_user_id` the signed-in member. */
export const memberPageFields = {
  ...sessionFields,
  device_token: value,
  logined_user_id: value,
};
