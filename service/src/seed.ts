/*
 * Fills an empty database with the demo data: roles, groups, members, hub events, announcements
 * and videos, then the content of the feature modules. Password hashes are made first, outside the
 * transaction; the writing then happens in one transaction under an advisory lock, so a second
 * process finds the members and answers false. Inserts follow the references between rows: roles
 * and groups come before members, and members before the rows that carry their ids.
 */
import { READ_MARKS, seedInformation } from './content/seedInformation';
import { seedHub } from './hub/seedHub';
import { seedCommunity } from './community/seedCommunity';
import { seedProfiles } from './profile/seedProfiles';
import { seedMessages } from './messages/seedMessages';
import { advisoryLock, syncIdSequence } from './db/dialect';
import type { DataStore } from './db/schema';
import { inTransaction } from './db/transaction';
import { SEED_MEMBERS, seedEmail } from './demoAccounts';
import { REPLAY_VIDEOS } from './live/catalogue';
import { seedLiveClasses } from './live/seedLive';
import { seedPtAreaAndNutrition } from './nutrition/seedNutrition';
import { seedLibrary } from './ondemand/seedOnDemand';
import { ROLES } from './roles';
import { hashPassword } from './security/passwords';
import { seedWorkoutHistory } from './workout/seedHistory';

const day = 24 * 60 * 60 * 1000;
// Fixed times keep the seed identical on every machine.
const SEEDED_AT = Date.UTC(2025, 8, 1, 9, 0);
/**
 * Takes the month counted from 1, whereas Date.UTC counts from 0: at(3, 7, 10) is 7 March at 10:00
 * UTC.
 */
const at = (month: number, date: number, hour: number) => Date.UTC(2026, month - 1, date, hour);

/**
 * memberRow writes these ids as literals, 2 for a member with a hub and 1 for the rest, so
 * renumbering means changing both places.
 */
const GROUPS = [
  { id: 1, name: 'Vigorlane Online' },
  { id: 2, name: 'Riverside Hub' },
];

/**
 * These carry no hub_id; seedDatabase adds the id of demo.hub when it inserts them, as it does for
 * the announcements.
 */
const HUB_EVENTS = [
  {
    id: 1,
    title: 'Open day',
    description: 'Bring a friend and try any class.',
    starts_at: at(3, 7, 10),
  },
  {
    id: 2,
    title: 'Charity spin-a-thon',
    description: 'Six hours, twelve bikes.',
    starts_at: at(3, 21, 9),
  },
  {
    id: 3,
    title: 'Mobility workshop',
    description: 'Ninety minutes with Coach Ava.',
    starts_at: at(4, 4, 18),
  },
];

const HUB_ANNOUNCEMENTS = [
  {
    id: 1,
    title: 'New rowing machines',
    description: 'Four new rowers are in the cardio zone.',
    created_at: at(1, 12, 9),
  },
  {
    id: 2,
    title: 'Easter opening hours',
    description: 'Open 8 am to 2 pm on bank holidays.',
    created_at: at(2, 20, 9),
  },
];

export const SEED_VIDEOS = [
  { id: 1001, media_name: 'quick-start-10s', title: 'Quick Start', duration: 10 },
  { id: 1002, media_name: 'warm-up-45s', title: 'Warm-Up', duration: 45 },
  { id: 1003, media_name: 'full-body-150s', title: 'Full Body Burn', duration: 150 },
  ...REPLAY_VIDEOS,
];

// scrypt is slow on purpose; tests build many databases, so each demo hash is made once per run,
// all at once on the thread pool.
const hashes = new Map<string, Promise<string>>();
/**
 * Stores the promise rather than its result, with no await in between, so overlapping calls for
 * one account share a single derivation.
 */
function demoHash(username: string, password: string): Promise<string> {
  // The newline keeps pairs apart: without it "ab" with "c" and "a" with "bc" would make the same
  // key. With the name in the key, two accounts sharing a password still get separate salts.
  const key = `${username}\n${password}`;
  let hash = hashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(password);
    hashes.set(key, hash);
  }
  return hash;
}

/**
 * One member row is proof enough, since the seed commits its members together with everything
 * else.
 */
export async function isSeeded(db: DataStore): Promise<boolean> {
  return (await db.selectFrom('members').select('id').limit(1).executeTakeFirst()) !== undefined;
}

// `now` places the live schedule; everything else is fixed. Answers false when the database
// was seeded already (by another process starting at the same time, say).
export async function seedDatabase(
  db: DataStore,
  demoPassword: string,
  now: number,
): Promise<boolean> {
  // Done before the transaction, so the lock is not held while scrypt runs. The cost is that the
  // hashes are made even when the database proves to be seeded already.
  const passwordHashes = new Map(
    await Promise.all(
      SEED_MEMBERS.map(
        async (member) => [member.id, await demoHash(member.username, demoPassword)] as const,
      ),
    ),
  );
  const idOf = new Map(SEED_MEMBERS.map((member) => [member.username, member.id]));
  // Hub and gym are given as user names and resolved through idOf; a name not in the list becomes
  // null. Creation times are a day apart: the third member, index 2, gets SEEDED_AT plus two days.
  const memberRow = (member: (typeof SEED_MEMBERS)[number], index: number) => ({
    id: member.id,
    username: member.username,
    email: seedEmail(member),
    password_hash: passwordHashes.get(member.id) ?? '',
    first_name: member.firstName,
    last_name: member.lastName,
    role_id: ROLES[member.role].id,
    picture: member.picture ?? null,
    latitude: member.location?.latitude ?? null,
    longitude: member.location?.longitude ?? null,
    hub_id: member.hub ? (idOf.get(member.hub) ?? null) : null,
    gym_id: member.gym ? (idOf.get(member.gym) ?? null) : null,
    group_id: member.hub ? 2 : 1,
    ring_color: member.ringColor ?? null,
    verified: 1,
    created_at: SEEDED_AT + index * day,
  });
  // Checked before anything is written, because the hub events and announcements need this owner.
  const hubId = idOf.get('demo.hub');
  if (hubId === undefined) throw new Error('the seed has no demo.hub');

  return inTransaction(db, async (trx) => {
    // The lock has to come before the check: two processes starting together could otherwise both
    // see no members and both insert.
    await advisoryLock(trx, 'seed');
    if (await isSeeded(trx)) return false;
    await trx
      .insertInto('roles')
      .values(Object.entries(ROLES).map(([code, role]) => ({ id: role.id, code, name: role.name })))
      .execute();
    await trx.insertInto('member_groups').values(GROUPS).execute();
    // Members name their hub and gym, which may come later in the list: those go in second.
    const rows = SEED_MEMBERS.map(memberRow);
    const namesOthers = (row: (typeof rows)[number]) => row.hub_id !== null || row.gym_id !== null;
    await trx
      .insertInto('members')
      .values(rows.filter((row) => !namesOthers(row)))
      .execute();
    await trx.insertInto('members').values(rows.filter(namesOthers)).execute();
    // The rows came with explicit ids, which do not advance a PostgreSQL sequence. Without this
    // step a later insert could draw an id already in use; the same holds for the tables below.
    await syncIdSequence(trx, 'members');
    const extraRoles = SEED_MEMBERS.flatMap((member) =>
      member.additionalRoles.map((extra) => ({ member_id: member.id, role_id: ROLES[extra].id })),
    );
    // An insert needs at least one row, so it is skipped when no member has an extra role.
    if (extraRoles.length) await trx.insertInto('member_roles').values(extraRoles).execute();
    await seedInformation(trx, now);
    // One row per pair: a user name with the ids [1, 2] yields two rows.
    const reads = Object.entries(READ_MARKS).flatMap(([username, ids]) =>
      ids.map((id) => ({
        member_id: idOf.get(username) ?? 0,
        announcement_id: id,
        read_at: at(2, 20, 12),
      })),
    );
    await trx.insertInto('announcement_reads').values(reads).execute();
    await trx
      .insertInto('hub_events')
      .values(HUB_EVENTS.map((event) => ({ ...event, hub_id: hubId })))
      .execute();
    await syncIdSequence(trx, 'hub_events');
    await trx
      .insertInto('hub_announcements')
      .values(HUB_ANNOUNCEMENTS.map((item) => ({ ...item, hub_id: hubId })))
      .execute();
    await syncIdSequence(trx, 'hub_announcements');
    // Every seeded video gets this size, which its configuration then reports as quality "180p".
    await trx
      .insertInto('videos')
      .values(SEED_VIDEOS.map((video) => ({ ...video, width: 320, height: 180 })))
      .execute();
    await syncIdSequence(trx, 'videos');
    // These steps come after the members and videos, and each gets trx rather than db, so an error
    // in one undoes the whole seed.
    await seedLiveClasses(trx, now);
    await seedLibrary(trx, now);
    await seedPtAreaAndNutrition(trx);
    await seedWorkoutHistory(trx, SEED_MEMBERS, now);
    await seedHub(trx, now);
    await seedCommunity(trx, SEED_MEMBERS, now);
    await seedProfiles(trx, SEED_MEMBERS, now);
    await seedMessages(trx, SEED_MEMBERS, now);
    // Tells prepareDatabase that the steps adding missing content to an older database are not
    // needed.
    return true;
  });
}
