/*
 * Keeps a pool of simulated members in the database and fills classes from it. assignCrowd first
 * has ensureCrowdPool grow the shared pool to the wanted size, then picks members by a shuffle
 * keyed on the class id and stores one row per seat; crowdOfClass reads those rows back with
 * member and role details. Growing the pool changes what later classes draw, but not the seats
 * already stored.
 */
import { cycle } from '../cycle';
import { engineOf, sameText } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { DEMO_EMAIL_DOMAIN } from '../demoAccounts';
import { ROLES } from '../roles';
import { unit } from '../workout/random';
import { CROWD_CITIES, CROWD_PICTURES, CROWD_ROLES, crowdName, NO_PASSWORD } from './catalogue';

export interface CrowdMember {
  seat: number;
  id: number;
  username: string;
  picture: string | null;
  city: string;
  hide_friend_request: number;
  role_name: string;
}

// Adds simulated members until there are `size`; the names follow from the order of creation.
export async function ensureCrowdPool(db: DataStore, size: number, createdAt: number) {
  const engine = engineOf(db);
  await inTransaction(db, async (trx) => {
    const { n } = await trx
      .selectFrom('members')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('simulated', '=', 1)
      .executeTakeFirstOrThrow();
    // Counting resumes where the pool ends: with 40 simulated members and a `size` of 50, indexes
    // 40 to 49 are added, and a pool already large enough is left alone. Number() covers drivers
    // that return a count as a string.
    for (let index = Number(n); index < size; index += 1) {
      const name = crowdName(index);
      let username = name.username;
      // A real member may have registered the name first.
      const taken = await trx
        .selectFrom('members')
        .select('id')
        .where((eb) =>
          eb.or([
            sameText(engine, eb.ref('username'), username),
            sameText(engine, eb.ref('email'), `${username}@${DEMO_EMAIL_DOMAIN}`),
          ]),
        )
        .executeTakeFirst();
      // The email is built from this name afterwards, so both change together: `ana` at index 12
      // becomes `ana12` in each.
      if (taken) username = `${username}${index}`;
      await trx
        .insertInto('members')
        .values({
          username,
          email: `${username}@${DEMO_EMAIL_DOMAIN}`,
          password_hash: NO_PASSWORD,
          first_name: name.first,
          last_name: name.last,
          role_id: ROLES[cycle(CROWD_ROLES, index)].id,
          picture: `crowd-${String((index % CROWD_PICTURES) + 1).padStart(2, '0')}.png`,
          latitude: null,
          longitude: null,
          hub_id: null,
          gym_id: null,
          ring_color: null,
          city: cycle(CROWD_CITIES, index),
          hide_friend_request: index % 9 === 4 ? 1 : 0,
          group_id: 1,
          verified: 1,
          simulated: 1,
          created_at: createdAt,
        })
        .execute();
    }
  });
}

// Seats `size` simulated members in a class, the same ones for the same class and pool.
export async function assignCrowd(
  db: DataStore,
  classId: number,
  size: number,
  createdAt: number,
): Promise<void> {
  await inTransaction(db, async (trx) => {
    await ensureCrowdPool(trx, size, createdAt);
    // The shuffle works on positions, so the ids need a fixed order for a class id to pick the
    // same members again.
    const pool = (
      await trx
        .selectFrom('members')
        .select('id')
        .where('simulated', '=', 1)
        .orderBy('id')
        .execute()
    ).map((row) => row.id);
    const seats: { live_class_id: number; seat: number; member_id: number }[] = [];
    // A partial Fisher-Yates shuffle driven by the class id.
    for (let seat = 0; seat < size; seat += 1) {
      // Draws from the ids not yet seated, so no member gets two seats. With 10 ids, seat 3 and a
      // draw of 0.5, this is 3 + floor(0.5 * 7) = 6; the swap below then moves that id out of the
      // remaining range.
      const pick = seat + Math.floor(unit(classId, seat) * (pool.length - seat));
      const chosen = pool[pick]!;
      pool[pick] = pool[seat]!;
      pool[seat] = chosen;
      seats.push({ live_class_id: classId, seat, member_id: chosen });
    }
    // In slices: an engine caps the parameters of one statement.
    for (let start = 0; start < seats.length; start += 500) {
      await trx
        .insertInto('live_class_crowd')
        .values(seats.slice(start, start + 500))
        .execute();
    }
  });
}

/**
 * The inner joins drop a seat whose member or role row is absent; a class without a crowd gives an
 * empty array.
 */
export async function crowdOfClass(db: DataStore, classId: number): Promise<CrowdMember[]> {
  return db
    .selectFrom('live_class_crowd')
    .innerJoin('members', 'members.id', 'live_class_crowd.member_id')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .select([
      'live_class_crowd.seat',
      'members.id',
      'members.username',
      'members.picture',
      'members.city',
      'members.hide_friend_request',
      'roles.name as role_name',
    ])
    .where('live_class_crowd.live_class_id', '=', classId)
    .orderBy('live_class_crowd.seat')
    .execute();
}
