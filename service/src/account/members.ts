import type { Db } from '../db/open';
import { ROLES } from '../roles';

export interface LoginMember {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  verified: number;
}

// A member signs in with either the user name or the e-mail address (both case-insensitive).
export function findLoginMember(db: Db, login: string): LoginMember | undefined {
  return db
    .prepare(
      'SELECT id, username, email, password_hash, verified FROM members WHERE username = ? OR email = ?',
    )
    .get(login, login) as LoginMember | undefined;
}

export function findMemberIdByEmail(db: Db, email: string): number | undefined {
  const row = db.prepare('SELECT id FROM members WHERE email = ?').get(email) as
    { id: number } | undefined;
  return row?.id;
}

export function usernameTaken(db: Db, username: string): boolean {
  return db.prepare('SELECT 1 FROM members WHERE username = ?').get(username) !== undefined;
}

export function emailTaken(db: Db, email: string): boolean {
  return findMemberIdByEmail(db, email) !== undefined;
}

export const DEFAULT_GROUP_ID = 1;

export function insertGuest(
  db: Db,
  guest: { username: string; email: string; passwordHash: string; deviceToken: string },
  now: number,
): number {
  const result = db
    .prepare(
      `INSERT INTO members (username, email, password_hash, first_name, role_id, group_id,
         device_token, verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      guest.username,
      guest.email,
      guest.passwordHash,
      guest.username,
      ROLES.GUEST.id,
      DEFAULT_GROUP_ID,
      guest.deviceToken,
      now,
    );
  return Number(result.lastInsertRowid);
}

export function setDeviceToken(db: Db, memberId: number, deviceToken: string): void {
  db.prepare('UPDATE members SET device_token = ? WHERE id = ?').run(deviceToken, memberId);
}

export function setPassword(db: Db, memberId: number, passwordHash: string): void {
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, memberId);
}

export function markVerified(db: Db, memberId: number): void {
  db.prepare('UPDATE members SET verified = 1 WHERE id = ?').run(memberId);
}
