/*
 * Fills member_profiles and member_reviews with demo data that is keyed by username. seedProfiles
 * turns the usernames into the ids of the members it is given, skips entries without a match, and
 * writes profiles before reviews. addMissingProfiles wraps it for a database that already has
 * members: under a lock and in one transaction it checks that there are no reviews yet, then
 * passes on only the members it finds in the table.
 */
import type { Insertable } from 'kysely';

import { advisoryLock } from '../db/dialect';
import type { DataStore, MemberProfilesTable } from '../db/schema';
import { inTransaction } from '../db/transaction';
import type { SeedMember } from '../demoAccounts';

const HOUR = 60 * 60 * 1000;

/**
 * The member_id is left out because the data below knows only usernames; seedProfiles adds the id
 * it has looked up.
 */
type Details = Omit<Insertable<MemberProfilesTable>, 'member_id'>;

// Every form of the profile screens: instructors with links and reviews, a gym and a hub with
// their contact rows, a private member, members who hide details or take no messages.
export const SEEDED_PROFILES: Readonly<Record<string, Details>> = {
  'demo.coach1': {
    gender: 'female',
    dob: '1990-04-12',
    phone: '+44 20 7946 0101',
    about: '<p>Level 1 coach. <b>HIIT</b> and mobility, mornings at Ironworks.</p>',
    description: 'Friendly sessions for every level.',
    interest: 'Trail running',
    favourite_workout: 'Tabata',
    facebook: 'https://www.facebook.com/vigorlane',
    instagram: 'https://www.instagram.com/vigorlane',
  },
  'demo.coach2': {
    gender: 'male',
    dob: '1986-11-03',
    phone: '+44 20 7946 0102',
    about: 'Strength and conditioning coach.',
    favourite_workout: '',
    interest: 'Olympic lifting',
    twitter: 'https://twitter.com/vigorlane',
    hide_dob: 1,
    hide_phone: 1,
  },
  'demo.juniorcoach': {
    gender: 'female',
    dob: '2001-06-21',
    about: 'Junior coach, spin and core.',
    hide_class_locations: 1,
  },
  'demo.gym': {
    phone: '+44 161 496 0000',
    address: '  12 Forge Street\n',
    postcode: 'M1 2AB',
    country: 'United Kingdom',
    description: 'Free weights, rigs and a sauna; open 6am to 10pm.',
    website: 'https://ironworks.example',
    facebook: 'https://www.facebook.com/vigorlane',
  },
  'demo.hub': {
    phone: '+44 117 496 0000',
    address: 'Riverside Walk 3',
    postcode: 'BS1 4QA',
    country: 'United Kingdom',
    description: 'Classes, events and a community by the river.',
    website: 'https://riverside.example',
  },
  'demo.zenith': { about: 'Private by choice.', is_profile_private: 1 },
  'demo.vip': { about: 'VIP member.', hide_email: 1, hide_messaging: 1 },
  'demo.summit': {
    dob: '1995-02-14',
    phone: '+44 7700 900123',
    about: 'Five workouts a week and counting.',
    interest: 'Rowing',
    favourite_workout: 'Power cycle',
    google_plus: 'https://vigorlane.example/summit',
  },
  'demo.core': { dob: '1992-08-30', phone: '', about: 'Core member.' },
};

// Reviewer, reviewed, stars, text.
export const SEEDED_REVIEWS: readonly [string, string, number, string][] = [
  ['demo.summit', 'demo.coach1', 5, 'Best morning class in town.'],
  ['demo.vip', 'demo.coach1', 4, 'Tough but fair.'],
  ['demo.guest', 'demo.coach1', 3, 'Good music, a bit fast for me.'],
  ['demo.core', 'demo.coach2', 5, 'Great cues on form.'],
  ['demo.zenith', 'demo.coach2', 4, 'Solid strength work.'],
  ['demo.core', 'demo.gym', 4, 'Clean and well equipped.'],
  ['demo.hubmember', 'demo.gym', 3, 'Busy at peak times.'],
  ['demo.hubmember', 'demo.hub', 5, 'Lovely community.'],
  ['mia.riverside', 'demo.hub', 4, 'Great events.'],
];

/**
 * Profiles are upserted and may be written again, but reviews are inserted plainly. A reviewer and
 * member pair that is already stored would conflict, so call this only while the seeded pairs are
 * absent, as addMissingProfiles makes sure of.
 */
export async function seedProfiles(
  db: DataStore,
  members: readonly Pick<SeedMember, 'id' | 'username'>[],
  now: number,
): Promise<void> {
  // Both the profiles and the two sides of each review are resolved through this map, so a member
  // missing from the argument is left out of both.
  const ids = new Map(members.map((member) => [member.username, member.id]));
  for (const [username, details] of Object.entries(SEEDED_PROFILES)) {
    const id = ids.get(username);
    if (id === undefined) continue;
    const values = details;
    // On a conflict only the columns named in the entry are overwritten. For 'demo.vip' these are
    // about, hide_email and hide_messaging; the other columns of an existing row keep their
    // values.
    await db
      .insertInto('member_profiles')
      .values({ member_id: id, ...values })
      .onConflict((oc) => oc.column('member_id').doUpdateSet(values))
      .execute();
  }
  // Returning an empty array drops a review when either side is unknown. The times step back seven
  // hours per entry: index 0 is dated 7 hours before now and index 8 is dated 63 hours before. The
  // index is the one in SEEDED_REVIEWS, so a dropped entry leaves a gap and does not shift the
  // later ones.
  const reviews = SEEDED_REVIEWS.flatMap(([from, to, rating, comment], index) => {
    const reviewer = ids.get(from);
    const member = ids.get(to);
    if (reviewer === undefined || member === undefined) return [];
    return [
      {
        member_id: member,
        reviewer_id: reviewer,
        rating,
        comment,
        created_at: now - (index + 1) * 7 * HOUR,
      },
    ];
  });
  // The guard is needed because an insert without rows is not valid SQL.
  if (reviews.length > 0) await db.insertInto('member_reviews').values(reviews).execute();
}

/** A database made before profiles gets the demo profiles and reviews, once. */
export async function addMissingProfiles(
  db: DataStore,
  members: readonly SeedMember[],
  now: number,
): Promise<void> {
  await inTransaction(db, async (trx) => {
    // The lock has to come before the check. Otherwise two processes starting together could both
    // find no review and both go on to insert.
    await advisoryLock(trx, 'seed');
    // A single review, even one a member wrote, marks the database as done and stops the profiles
    // from being seeded as well.
    const anyReview = await trx
      .selectFrom('member_reviews')
      .select('id')
      .limit(1)
      .executeTakeFirst();
    if (anyReview) return;
    // The usernames come from the table and not from the seed list, so a member stored under
    // another name gets no demo profile.
    const present = await trx
      .selectFrom('members')
      .select(['id', 'username'])
      .where(
        'id',
        'in',
        members.map((member) => member.id),
      )
      .execute();
    // Passing trx keeps the writes in the same transaction as the check, so a failure part-way
    // leaves neither profiles nor reviews behind.
    await seedProfiles(
      trx,
      present.map((row) => ({ id: Number(row.id), username: row.username })),
      now,
    );
  });
}
