/*
 * Fills a database that already has the demo people with finder members, their profiles and a few
 * class locations. It all runs in one transaction under a lock, and is skipped when the first
 * finder member is already there. Members go in before classes, because a class needs its
 * instructor's id and one of the instructors is a finder member. Positions come from the
 * gazetteer: by exact place name for members, by geocoding the address for classes.
 */
import { advisoryLock } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { seedEmail, SEED_MEMBERS } from '../demoAccounts';
import { ROLES, type RoleCode } from '../roles';
import { GAZETTEER, geocode } from './gazetteer';

// Instructors, coaches, hubs and gyms the finder shows around the default map centre and in a
// few cities. They cannot sign in (no password) and take no part in live classes.
interface FinderSeed {
  username: string;
  firstName: string;
  lastName: string;
  role: RoleCode;
  /**
   * Degrees of latitude, then longitude, added to the place's own point.
   */
  place: string;
  // Moves the pin off the gazetteer's point, so neighbours do not overlap.
  offset: [number, number];
  hidesPtArea?: boolean;
}

/**
 * Written as short rows and mapped to objects below; a row without the seventh value gets
 * hidesPtArea false. The fifth value must equal a gazetteer name exactly, or seeding throws.
 */
const FINDER_SEEDS: readonly FinderSeed[] = [
  ['finder.camdenhub', 'Camden', 'Fitness Hub', 'FITNESS_HUB', 'Camden Town', [0.002, 0.001]],
  ['finder.brixtongym', 'Brixton', 'Strength Gym', 'GYM', 'Brixton', [-0.001, 0.002]],
  ['finder.greenwich', 'Grace', 'Okafor', 'LEVEL_1_INSTRUCTOR', 'Greenwich', [0.001, -0.002]],
  ['finder.shoreditch', 'Sam', 'Patel', 'LEVEL_2_INSTRUCTOR', 'Shoreditch', [-0.002, 0.001]],
  ['finder.clapham', 'Chloe', 'Bennett', 'JUNIOR_ACTIVE_COACH', 'Clapham', [0.001, 0.001]],
  ['finder.hackney', 'Harvey', 'Stone', 'LEVEL_1_INSTRUCTOR', 'Hackney', [0.0, 0.002]],
  ['finder.kensington', 'Kensington', 'Athletic Club', 'GYM', 'Kensington', [0.001, 0.0]],
  ['finder.stratford', 'Stratford', 'Active Hub', 'FITNESS_HUB', 'Stratford', [-0.001, -0.001]],
  ['finder.richmond', 'Rosa', 'Lindqvist', 'LEVEL_2_INSTRUCTOR', 'Richmond', [0.002, 0.002]],
  ['finder.wimbledon', 'Will', 'Hughes', 'LEVEL_1_INSTRUCTOR', 'Wimbledon', [0.0, 0.0], true],
  ['finder.manchester', 'Maya', 'Clarke', 'LEVEL_1_INSTRUCTOR', 'Manchester', [0.003, 0.001]],
  ['finder.salford', 'Salford', 'Iron Gym', 'GYM', 'Salford', [0.0, 0.001]],
  ['finder.birmingham', 'Ben', 'Ashworth', 'LEVEL_2_INSTRUCTOR', 'Birmingham', [0.001, 0.002]],
  ['finder.leeds', 'Leeds', 'Fitness Hub', 'FITNESS_HUB', 'Leeds', [0.002, -0.001]],
  ['finder.bristol', 'Bethany', 'Moore', 'JUNIOR_ACTIVE_COACH', 'Bristol', [-0.001, 0.001]],
  ['finder.edinburgh', 'Ewan', 'Fraser', 'LEVEL_1_INSTRUCTOR', 'Edinburgh', [0.001, 0.001]],
  ['finder.paris', 'Paul', 'Lefevre', 'LEVEL_2_INSTRUCTOR', 'Paris', [0.004, 0.003]],
  ['finder.montmartre', 'Montmartre', 'Gym Club', 'GYM', 'Montmartre', [0.001, 0.0]],
  ['finder.berlin', 'Bea', 'Schmidt', 'LEVEL_1_INSTRUCTOR', 'Berlin', [0.002, 0.002]],
  ['finder.madrid', 'Mateo', 'Ruiz', 'JUNIOR_ACTIVE_COACH', 'Madrid', [0.001, -0.001]],
].map(([username, firstName, lastName, role, place, offset, hidesPtArea]) => ({
  username,
  firstName,
  lastName,
  role,
  place,
  offset,
  hidesPtArea: hidesPtArea === true,
})) as FinderSeed[];

// Class locations of the demo instructors, so both the owner's and a reader's list have rows.
const CLASS_SEEDS: readonly {
  username: string;
  class_name: string;
  address: string;
  description: string;
}[] = [
  {
    username: 'demo.coach1',
    class_name: 'Vigorlane Class',
    address: 'Soho Square Gardens, Soho, London W1D 3QF',
    description: 'Outdoor circuits on Tuesdays and Thursdays at 7am. Bring a mat.',
  },
  {
    username: 'demo.coach1',
    class_name: 'Lunchtime HIIT',
    address: 'Southwark Community Hall, Southwark, London SE1 9SG',
    description: 'Thirty minutes of intervals, Mondays to Fridays at 12:30.',
  },
  {
    username: 'demo.coach2',
    class_name: 'Sunrise Yoga',
    address: 'Greenwich Park, Greenwich, London SE10 9NN',
    description: 'Gentle flow for every level, Saturdays at 8am.',
  },
  {
    username: 'finder.paris',
    class_name: 'Vigorlane Class',
    address: 'Jardin des Tuileries, Paris 75001',
    description: 'Running club along the river, Sundays at 9am.',
  },
];

/**
 * A fixed instant, so created_at does not depend on when the seeding runs. Date.UTC counts months
 * from 0, so 0 is January.
 */
const SEEDED_AT = Date.UTC(2026, 0, 15, 9, 0);

/**
 * The first entry stands for the whole list, which works because the list is inserted in one
 * transaction. Changing that entry's username would make a seeded database look unseeded, and
 * entries added later do not reach a database that already holds the first one.
 */
async function hasFinderSeeds(db: DataStore): Promise<boolean> {
  const row = await db
    .selectFrom('members')
    .select('id')
    .where('username', '=', FINDER_SEEDS[0]?.username ?? '')
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Looks for the first demo member by id, as a sign that the general seeding has been done.
 */
async function hasSeedPeople(db: DataStore): Promise<boolean> {
  const first = SEED_MEMBERS[0];
  if (!first) return false;
  const row = await db
    .selectFrom('members')
    .select('id')
    .where('id', '=', first.id)
    .executeTakeFirst();
  return row !== undefined;
}

/** The finder's members and the demo class locations, on a database that lacks them. */
export async function addMissingMaps(db: DataStore): Promise<void> {
  await inTransaction(db, async (trx) => {
    // The lock comes before the checks: the other way round, two processes starting together could
    // both find no seeds and both insert them.
    await advisoryLock(trx, 'seed');
    if ((await hasFinderSeeds(trx)) || !(await hasSeedPeople(trx))) return;
    const places = new Map(GAZETTEER.map((place) => [place.name, place]));
    for (const seed of FINDER_SEEDS) {
      const place = places.get(seed.place);
      // Thrown inside the transaction, so a misspelt place does not leave half the members behind.
      if (!place) throw new Error(`the gazetteer has no ${seed.place}`);
      // For finder.camdenhub, latitude 51.539 plus 0.002 gives 51.541, and longitude -0.1426 plus
      // 0.001 gives -0.1416. The new id is returned because the profile row below refers to it.
      const inserted = await trx
        .insertInto('members')
        .values({
          username: seed.username,
          email: seedEmail(seed),
          password_hash: '',
          first_name: seed.firstName,
          last_name: seed.lastName,
          role_id: ROLES[seed.role].id,
          picture: null,
          latitude: place.lat + seed.offset[0],
          longitude: place.lng + seed.offset[1],
          hub_id: null,
          gym_id: null,
          group_id: 1,
          ring_color: null,
          verified: 1,
          created_at: SEEDED_AT,
          city: place.town,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The profile carries what the finder needs beyond the member row: the postcode it searches
      // and the flag that keeps a pin off the map. finder.wimbledon has the flag set, so it is
      // listed without a pin.
      await trx
        .insertInto('member_profiles')
        .values({
          member_id: Number(inserted.id),
          postcode: place.postcode,
          hide_ptarea: seed.hidesPtArea ? 1 : 0,
        })
        .execute();
    }
    // Read after the inserts, so the map holds both the demo coaches already present and the
    // finder members just added.
    const ids = new Map(
      (await trx.selectFrom('members').select(['id', 'username']).execute()).map((row) => [
        row.username,
        Number(row.id),
      ]),
    );
    const classes = CLASS_SEEDS.flatMap((seed, index) => {
      const instructor = ids.get(seed.username);
      // A class whose instructor is not in this database is left out rather than failing the
      // seeding.
      if (instructor === undefined) return [];
      // A district wins over its town: the Greenwich Park address mentions both London and
      // Greenwich and gets Greenwich's point. The Tuileries address names no district, so it gets
      // that of Paris.
      const place = geocode(seed.address);
      // Adding the index sets the creation times one millisecond apart, in list order.
      return [
        {
          instructor_id: instructor,
          class_name: seed.class_name,
          address: seed.address,
          description: seed.description,
          latitude: place?.lat ?? null,
          longitude: place?.lng ?? null,
          created_at: SEEDED_AT + index,
        },
      ];
    });
    // The check avoids an insert without rows when none of the instructors was found.
    if (classes.length > 0) await trx.insertInto('class_locations').values(classes).execute();
  });
}
