import { z } from 'zod';

// Request fields as they travel: the app writes texts and numbers, the service reads texts.

/** A field value of at most `max` characters: a text, or a number sent as its text. */
export const capped = (max: number) => z.union([z.string().max(max), z.number()]);

/** Any field value: ids, flags, tokens, short names. */
export const value = capped(1024);

/** A user name or an e-mail address (the longest address a mail server takes). */
export const identity = capped(254);

/** A password: generous, but bounded so hashing one costs what hashing any other does. */
export const secret = capped(1024);

/** The phone's push token. */
export const deviceToken = capped(512);

/** What a member writes: posts, comments, messages, descriptions. */
export const freeText = capped(10_000);

/** A picture sent inline as base64, up to the service's body limit. */
export const picture = capped(8 * 1024 * 1024);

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
  device_token: deviceToken,
  logined_user_id: value,
};
