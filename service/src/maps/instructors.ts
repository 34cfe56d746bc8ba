/*
 * Decides whether a member counts as an instructor, looking at the main role on the member row and
 * then at the additional roles.
 */
import type { DataStore } from '../db/schema';
import { ROLES } from '../roles';

export const INSTRUCTOR_ROLE_IDS: readonly number[] = [
  ROLES.LEVEL_1_INSTRUCTOR.id,
  ROLES.LEVEL_2_INSTRUCTOR.id,
  ROLES.JUNIOR_ACTIVE_COACH.id,
];

/** Whether the member holds an instructor or coach role, first or additional. */
export async function isInstructor(db: DataStore, memberId: number): Promise<boolean> {
  const member = await db
    .selectFrom('members')
    .select('role_id')
    .where('id', '=', memberId)
    .executeTakeFirst();
  if (!member) return false;
  if (INSTRUCTOR_ROLE_IDS.includes(Number(member.role_id))) return true;
  // Reached only when the main role does not qualify; one matching row is enough.
  const extra = await db
    .selectFrom('member_roles')
    .select('role_id')
    .where('member_id', '=', memberId)
    .where('role_id', 'in', [...INSTRUCTOR_ROLE_IDS])
    .executeTakeFirst();
  return extra !== undefined;
}
