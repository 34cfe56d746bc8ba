import { z } from 'zod';

const id = z.union([z.number(), z.string()]);

// The member's record as the service sent it: these are the fields the app reads; the rest is kept.
export const userRecordSchema = z.looseObject({
  id,
  role_id: id.optional(),
  user_additional_roles: z.array(z.looseObject({ role_id: id })).nullish(),
  role: z.looseObject({ name: z.string().nullish() }).nullish(),
  username: z.string().nullish(),
  first_name: z.string().nullish(),
  last_name: z.string().nullish(),
  profile_pic: z.string().nullish(),
  latitude: z.union([z.number(), z.string()]).nullish(),
  longitude: z.union([z.number(), z.string()]).nullish(),
  owner_id: id.nullish(),
  hub_data: z.looseObject({}).nullish(),
  gym_data: z.looseObject({}).nullish(),
  group: z.looseObject({ name: z.string().nullish() }).nullish(),
});

export type UserRecord = z.infer<typeof userRecordSchema>;
