/*
 * Reads and writes the members table for signing in, registering and changing account details. The
 * lookups compare text through sameText with the engine taken from the handle, so names and
 * addresses match by the same rule everywhere. Each function runs on the handle it is given: pass
 * a transaction and its work commits or rolls back with the rest. The writers don't check what
 * they store, so callers test for taken names and hash passwords first.
 */
import { engineOf, sameText } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { ROLES } from '../roles';

/**
 * Carries the password hash for the sign-in check, so it should not be sent out as an answer;
 * userRecord builds the record meant for the app.
 */
export interface LoginMember {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  verified: number;
}

// A member signs in with either the user name or the e-mail address (both case-insensitive).
export async function findLoginMember(
  db: DataStore,
  login: string,
): Promise<LoginMember | undefined> {
  const engine = engineOf(db);
  return db
    .selectFrom('members')
    .select(['id', 'username', 'email', 'password_hash', 'verified'])
    .where((eb) =>
      eb.or([
        sameText(engine, eb.ref('username'), login),
        sameText(engine, eb.ref('email'), login),
      ]),
    )
    .executeTakeFirst();
}

export async function findMemberIdByEmail(
  db: DataStore,
  email: string,
): Promise<number | undefined> {
  const row = await db
    .selectFrom('members')
    .select('id')
    .where((eb) => sameText(engineOf(db), eb.ref('email'), email))
    .executeTakeFirst();
  return row?.id;
}

/**
 * Looks at user names only. The answer holds just for the moment of the query, which is why
 * registration asks again inside its transaction.
 */
export async function usernameTaken(db: DataStore, username: string): Promise<boolean> {
  const row = await db
    .selectFrom('members')
    .select('id')
    .where((eb) => sameText(engineOf(db), eb.ref('username'), username))
    .executeTakeFirst();
  return row !== undefined;
}

export async function emailTaken(db: DataStore, email: string): Promise<boolean> {
  return (await findMemberIdByEmail(db, email)) !== undefined;
}

export const DEFAULT_GROUP_ID = 1;

/**
 * The new member starts unverified, and signIn refuses them until markVerified has run. The user
 * name also fills first_name. Returns the new row's id, which the confirmation mail needs.
 */
export async function insertGuest(
  db: DataStore,
  guest: { username: string; email: string; passwordHash: string; deviceToken: string },
  now: number,
): Promise<number> {
  const row = await db
    .insertInto('members')
    .values({
      username: guest.username,
      email: guest.email,
      password_hash: guest.passwordHash,
      first_name: guest.username,
      role_id: ROLES.GUEST.id,
      group_id: DEFAULT_GROUP_ID,
      device_token: guest.deviceToken,
      verified: 0,
      created_at: now,
      picture: null,
      latitude: null,
      longitude: null,
      hub_id: null,
      gym_id: null,
      ring_color: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Overwrites the previous value, so a member has one device token, that of the latest sign-in that
 * sent a real one.
 */
export async function setDeviceToken(
  db: DataStore,
  memberId: number,
  deviceToken: string,
): Promise<void> {
  await db
    .updateTable('members')
    .set({ device_token: deviceToken })
    .where('id', '=', memberId)
    .execute();
}

/**
 * Takes a finished hash and leaves sessions alone; changePassword combines it with ending them.
 */
export async function setPassword(
  db: DataStore,
  memberId: number,
  passwordHash: string,
): Promise<void> {
  await db
    .updateTable('members')
    .set({ password_hash: passwordHash })
    .where('id', '=', memberId)
    .execute();
}

export async function markVerified(db: DataStore, memberId: number): Promise<void> {
  await db.updateTable('members').set({ verified: 1 }).where('id', '=', memberId).execute();
}
