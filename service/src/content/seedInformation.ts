/*
 * Holds the demo announcements, terms and picture links and writes the missing ones to the
 * database. seedInformation does this in one transaction under the seed lock, so a failure part
 * way leaves none of it behind. Announcements and links are recognised by their fixed ids, the
 * terms by their name. The read marks are only exported here; seedInformation does not write them.
 */
import { advisoryLock, syncIdSequence } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { storeSiteText } from './siteTexts';

/**
 * Takes the month as people count it and subtracts one for Date.UTC, which counts from 0: at(1, 5,
 * 9) is 5 January 2026, 09:00 UTC.
 */
const at = (month: number, date: number, hour: number) => Date.UTC(2026, month - 1, date, hour);
/**
 * Links built from this are stored whole, unlike the /media/ paths. A change here therefore
 * reaches only rows that have not been added yet.
 */
const SITE = 'https://www.vigorlane.example';

// Pictures are written as service paths; answers give them the service's public address.
export const ANNOUNCEMENTS = [
  {
    id: 1,
    title: 'Welcome to the new Vigorlane app',
    description:
      '<p>Live classes, on-demand workouts and your stats now live in one place. Tell us what you think!</p>',
    created_at: at(1, 5, 9),
  },
  {
    id: 2,
    title: 'More live classes every weekday',
    description:
      '<p>From February there is a live class <strong>every weekday at 7 am and 6 pm</strong>.</p>',
    created_at: at(1, 19, 12),
  },
  {
    id: 3,
    title: 'Heart-rate zones explained',
    description:
      '<p>Why the leaderboard ranks by average or peak heart rate, and how to train in the right zone.</p>',
    created_at: at(2, 2, 8),
  },
  {
    id: 4,
    title: 'Spring challenge starts soon',
    description: '<p>Finish 12 classes in March to earn the <em>Spring Spark</em> badge.</p>',
    created_at: at(2, 16, 10),
  },
  {
    id: 5,
    title: 'Take your workouts offline',
    description: `<p>Download any on-demand workout and play it without a connection. <a href="${SITE}/help/downloads">How downloads work</a></p>`,
    created_at: at(2, 23, 9),
  },
  {
    id: 6,
    title: 'Your <strong>Workout Stats</strong>, month by month',
    description:
      '<p>Every finished workout now shows in your history, with monthly bests and badges.</p><p><img src="/media/pictures/workout-03.jpg" alt="A month of workouts"></p>',
    created_at: at(3, 2, 8),
  },
  {
    id: 7,
    title: 'Mobility series with Coach Ava',
    description: `<p>Six short sessions to loosen hips, shoulders and back.</p><p><img src="/media/pictures/ondemand-mobility.jpg" alt="Coach Ava stretching"></p><p><a href="${SITE}/series/mobility">See the series</a></p>`,
    created_at: at(3, 9, 12),
  },
  {
    id: 8,
    title: 'App update 3.0.1',
    description:
      '<ul><li>Faster start</li><li>Class reminders you can set to the minute</li><li>Fixes for the landscape player</li></ul>',
    created_at: at(3, 16, 7),
  },
  {
    id: 9,
    title: 'Summer timetable',
    description: `<p>From June the evening classes move to <strong>7 pm</strong>. <a href="${SITE}/timetable">The whole timetable</a></p>`,
    created_at: at(3, 23, 10),
  },
  {
    id: 10,
    title: 'Give a month, get a month',
    description: `<p>Send a friend a free month of Vigorlane and get one yourself.</p><p><img src="/media/generated/store-gift-cards.png" alt="A Vigorlane gift card"></p><p><a href="${SITE}/refer">Refer a friend</a></p>`,
    created_at: at(3, 30, 9),
  },
  {
    id: 11,
    title: 'Planned maintenance',
    description:
      '<p>On Sunday between 2 am and 3 am the service may be slow. Your downloaded workouts keep playing.</p>',
    created_at: at(4, 6, 8),
  },
  {
    id: 12,
    title: 'Partner hubs wanted',
    description:
      '<p>Run a gym or studio? <a href="mailto:partners@vigorlane.example">Write to our partner team</a> to become a Vigorlane hub.</p>',
    created_at: at(4, 13, 11),
  },
];

// Who has read which announcement, so each demo account shows different counters.
export const READ_MARKS: Record<string, number[]> = {
  'demo.core': [1, 5, 8],
  'demo.summit': ANNOUNCEMENTS.map((item) => item.id),
  'demo.hubmember': [1, 2, 6, 7, 9],
  'demo.coach1': [1, 3],
};

// Written through the allowlist like any other, with every form of line the terms page cleans:
// a tag at the very start, tags and blanks before and after words, a line of blanks and Windows
// line ends.
export const TERMS_HTML = [
  '<br><h2>Terms and conditions</h2>',
  ' <br> <br />Welcome to Vigorlane Fitness. By using the app you agree to these terms.<br /> <br />',
  '\t<br>Your membership gives you live classes and the on-demand library while it is active.<br />',
  '   ',
  '<p>Live classes are streamed at the times shown; a class may be moved or cancelled at short notice.</p>',
  '<h2>Disclaimer</h2>',
  '<p>Please consult your physician before beginning this or any other exercise programme. Vigorlane Fitness is not a licensed medical care provider.</p>',
  `<p>Questions? Write to <a href="mailto:support@vigorlane.example">support@vigorlane.example</a> or read <a href="${SITE}/terms">the terms on our web site</a>.</p>`,
].join('\r\n');

/**
 * Positions start again at 1 for each kind, because pictureLinks filters by kind before it sorts.
 * Each picture must be a key of PICTURES in generatedPictures: pictureLinks turns the name into an
 * address ending in .png, and a name without a recipe would answer 404. Ids must stay unique
 * across both kinds and keep their meaning, as they decide whether a link is already there.
 */
export const PICTURE_LINKS = [
  { id: 1, kind: 'store', position: 1, picture: 'store-apparel', url: `${SITE}/shop/apparel` },
  { id: 2, kind: 'store', position: 2, picture: 'store-equipment', url: `${SITE}/shop/equipment` },
  {
    id: 3,
    kind: 'store',
    position: 3,
    picture: 'store-gift-cards',
    url: `${SITE}/shop/gift-cards`,
  },
  {
    id: 4,
    kind: 'course',
    position: 1,
    picture: 'course-foundations',
    url: `${SITE}/instructor/foundations`,
  },
  {
    id: 5,
    kind: 'course',
    position: 2,
    picture: 'course-live-coaching',
    url: `${SITE}/instructor/live-coaching`,
  },
  {
    id: 6,
    kind: 'course',
    position: 3,
    picture: 'course-hub-trainer',
    url: `${SITE}/instructor/hub-trainer`,
  },
  {
    id: 7,
    kind: 'course',
    position: 4,
    picture: 'course-junior',
    url: `${SITE}/instructor/junior`,
  },
] as const;

/**
 * The announcements, the terms and the picture links, each added when missing: a database made
 * before they existed gets them at its next start, and nothing already there is changed.
 */
export async function seedInformation(db: DataStore, now: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    // The same key as in addMissingCommunity, so the two seeds take turns where they share a
    // database. It comes before the look at the terms, since two starts that looked first could
    // both find them missing and both store them.
    await advisoryLock(trx, 'seed');
    // The id alone decides: if ids 1 to 10 exist, only 11 and 12 are added. An edited announcement
    // keeps its edit, a new wording in ANNOUNCEMENTS does not reach a database that already has
    // that id, and a deleted announcement comes back at the next run.
    await trx
      .insertInto('announcements')
      .values(ANNOUNCEMENTS)
      .onConflict((conflict) => conflict.column('id').doNothing())
      .execute();
    // The rows above bring their own ids, so the sequence is brought up to date once they are in.
    await syncIdSequence(trx, 'announcements');
    // Only the presence of the name is checked, not the text, so terms changed since the first run
    // are kept.
    const terms = await trx
      .selectFrom('site_texts')
      .select('name')
      .where('name', '=', 'terms_and_conditions')
      .executeTakeFirst();
    // Goes through storeSiteText rather than a plain insert, so the seeded terms take the same
    // path as other texts stored with it. Passing trx keeps the write inside this transaction.
    if (!terms) await storeSiteText(trx, 'terms_and_conditions', TERMS_HTML, now);
    // The spread makes a mutable copy, because PICTURE_LINKS is readonly through its const
    // assertion and values expects an ordinary array. As with the announcements, a link whose id
    // exists keeps its stored picture, address and position.
    await trx
      .insertInto('picture_links')
      .values([...PICTURE_LINKS])
      .onConflict((conflict) => conflict.column('id').doNothing())
      .execute();
  });
}
