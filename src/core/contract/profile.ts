/*
 * Reads a member's profile and its tabs: posts, gallery, followings, ratings and the unread
 * number. Most profile details have a fallback, so one odd value costs that detail and not the
 * whole record, while ids must be readable. Posts and gallery share one picture reader that
 * reduces records to their `src` texts. The answer schemas end by unwrapping `result`, so callers
 * never handle the envelope.
 */
import { z } from 'zod';

import { envelope, listOf } from './answers';
import { count, flag, text } from './readers';

const id = z.union([z.number().finite(), z.string().trim().min(1)]);
// A text the service may leave out (a hidden detail) or send as null.
const optionalText = z
  .union([z.string(), z.number().transform(String)])
  .nullish()
  .catch(undefined);
/**
 * Missing, null, 2 and the text "true" all read as 0.
 */
const oneOrTrue = z
  .unknown()
  .optional()
  .transform((value): 0 | 1 => (value === 1 || value === '1' || value === true ? 1 : 0));
/**
 * A missing or malformed role becomes one with an empty name, so `role.name` can be read without a
 * check.
 */
const roleSchema = z.object({ name: text }).catch({ name: '' });

/** A member's profile record: every detail the screens read; hidden ones may be absent. */
export const profileSchema = z.object({
  id,
  username: optionalText,
  username_edit: optionalText,
  role_id: count,
  role: roleSchema,
  email: optionalText,
  phone: optionalText,
  city: optionalText,
  dob: optionalText,
  gender: optionalText,
  about: optionalText,
  created: optionalText,
  profile_pic: text,
  hide_fullname: flag,
  hide_dob: flag,
  hide_gender: flag,
  hide_email: flag,
  hide_city: flag,
  hide_phone: flag,
  hide_friend_request: flag,
  hide_messaging: flag,
  hide_ptarea: flag,
  hide_class_locations: flag,
  latitude: z.unknown().optional(),
  longitude: z.unknown().optional(),
  connectionsCount: count,
  userFriendStatus: count,
  is_block: oneOrTrue,
  is_profile_private: oneOrTrue,
  blocked_you: oneOrTrue,
  website: optionalText,
  gym_data: z.object({ id, first_name: text }).nullish().catch(null),
  address: optionalText,
  postcode: optionalText,
  country: z.object({ name: text }).nullish().catch(null),
  description: optionalText,
  interest: optionalText,
  favourite_workout: optionalText,
  facebook: optionalText,
  instagram: optionalText,
  twitter: optionalText,
  google_plus: optionalText,
  rating: count,
  total_review_count: count,
  joined_date: optionalText,
  serial_number: z.object({ keygen: text }).nullish().catch(null),
});

/**
 * The result is required here: an absent profile fails the parse, whereas the lists below turn
 * empty.
 */
export const profileAnswer = envelope(profileSchema).transform((body) => body.result);

/**
 * `src` must be a text, though an empty one passes.
 */
const pictureRecord = z.object({ src: z.string() });
const pictureList = z
  .array(z.unknown())
  .catch([])
  .transform((list) =>
    list.flatMap((entry) => {
      // Each entry is parsed alone, and a bad one adds an empty array that `flatMap` removes.
      // [{src: "a"}, null, {src: "b"}] gives ["a", "b"]: order holds, but positions can shift.
      const parsed = pictureRecord.safeParse(entry);
      return parsed.success ? [parsed.data.src] : [];
    }),
  );

/** A post of the profile's Post tab. */
export const profilePostSchema = z.object({
  id,
  post_text: text,
  created_date: text,
  commentCount: count,
  tagsCount: text,
  postImages: pictureList,
  postLikesCount: count,
});

export const profilePostsAnswer = envelope(
  listOf(profilePostSchema, 'profile posts').nullish(),
).transform((body) => body.result ?? []);

/**
 * The `??` serves only an absent result, since `pictureList` already turns an unreadable list into
 * an empty one.
 */
export const galleryAnswer = envelope(
  z.object({ gallery_resources: pictureList }).nullish(),
).transform((body) => body.result?.gallery_resources ?? []);

/**
 * The row has no id of its own; the member's sits inside `user`, which is required.
 */
export const followingSchema = z.object({
  user: z.object({ id, profile_pic: text, username: text, user_role: text }),
});

export const followingsAnswer = envelope(listOf(followingSchema, 'followings').nullish()).transform(
  (body) => body.result ?? [],
);

/** A review of the ratings list. */
export const ratingSchema = z.object({
  id,
  request_user_id: id,
  request_user: z.object({ name: text, profile_pic: text }),
  created_at: text,
  rating: count,
  comment: text,
});

export const ratingsAnswer = envelope(listOf(ratingSchema, 'ratings').nullish()).transform(
  (body) => body.result ?? [],
);

/**
 * An unreadable result counts as 0 unread, so a bad answer here looks the same as having nothing
 * new.
 */
export const unreadAnswer = envelope(z.object({ unread: count }).catch({ unread: 0 })).transform(
  (body) => body.result.unread,
);

/**
 * `latitude` and `longitude` stay `unknown` in this type, so code must check them before use, and
 * optional texts can be null or undefined.
 */
export type ProfileRecord = z.output<typeof profileSchema>;
export type ProfilePost = z.output<typeof profilePostSchema>;
export type Following = z.output<typeof followingSchema>;
export type Rating = z.output<typeof ratingSchema>;
