import type { Db } from './db/open';
import { SEED_MEMBERS, seedEmail } from './demoAccounts';
import { seedLiveClasses } from './live/seedLive';
import { ROLES } from './roles';
import { hashPassword } from './security/passwords';

const day = 24 * 60 * 60 * 1000;
// Fixed times keep the seed identical on every machine.
const SEEDED_AT = Date.UTC(2025, 8, 1, 9, 0);
const at = (month: number, date: number, hour: number) => Date.UTC(2026, month - 1, date, hour);

const GROUPS = [
  { id: 1, name: 'Vigorlane Online' },
  { id: 2, name: 'Riverside Hub' },
];

const ANNOUNCEMENTS = [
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
];

// Who has read which announcement, so each demo account shows different counters.
const READ_MARKS: Record<string, number[]> = {
  'demo.core': [1],
  'demo.summit': [1, 2, 3, 4],
  'demo.hubmember': [1, 2],
  'demo.coach1': [1, 3],
};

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
];

// scrypt is slow on purpose; tests build many databases, so each demo hash is made once per run,
// all at once on the thread pool.
const hashes = new Map<string, Promise<string>>();
function demoHash(username: string, password: string): Promise<string> {
  const key = `${username}\n${password}`;
  let hash = hashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(password);
    hashes.set(key, hash);
  }
  return hash;
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM members LIMIT 1').get() !== undefined;
}

// `now` places the live schedule; everything else is fixed.
export async function seedDatabase(db: Db, demoPassword: string, now: number): Promise<void> {
  const passwordHashes = new Map(
    await Promise.all(
      SEED_MEMBERS.map(
        async (member) => [member.id, await demoHash(member.username, demoPassword)] as const,
      ),
    ),
  );
  const idOf = new Map(SEED_MEMBERS.map((member) => [member.username, member.id]));
  const insertRole = db.prepare('INSERT INTO roles (id, code, name) VALUES (?, ?, ?)');
  const insertGroup = db.prepare('INSERT INTO member_groups (id, name) VALUES (?, ?)');
  const insertMember = db.prepare(
    `INSERT INTO members (id, username, email, password_hash, first_name, last_name, role_id,
       picture, latitude, longitude, hub_id, gym_id, group_id, ring_color, verified, created_at)
     VALUES (@id, @username, @email, @password_hash, @first_name, @last_name, @role_id,
       @picture, @latitude, @longitude, @hub_id, @gym_id, @group_id, @ring_color, 1, @created_at)`,
  );
  const insertExtraRole = db.prepare('INSERT INTO member_roles (member_id, role_id) VALUES (?, ?)');
  const insertAnnouncement = db.prepare(
    'INSERT INTO announcements (id, title, description, created_at) VALUES (@id, @title, @description, @created_at)',
  );
  const insertRead = db.prepare(
    'INSERT INTO announcement_reads (member_id, announcement_id, read_at) VALUES (?, ?, ?)',
  );
  const insertEvent = db.prepare(
    'INSERT INTO hub_events (id, hub_id, title, description, starts_at) VALUES (@id, @hub_id, @title, @description, @starts_at)',
  );
  const insertHubAnnouncement = db.prepare(
    'INSERT INTO hub_announcements (id, hub_id, title, description, created_at) VALUES (@id, @hub_id, @title, @description, @created_at)',
  );
  const insertVideo = db.prepare(
    'INSERT INTO videos (id, media_name, title, duration, width, height) VALUES (@id, @media_name, @title, @duration, 320, 180)',
  );

  db.transaction(() => {
    // Members name their hub and gym, which may come later in the list.
    db.pragma('defer_foreign_keys = ON');
    for (const [code, role] of Object.entries(ROLES)) insertRole.run(role.id, code, role.name);
    for (const group of GROUPS) insertGroup.run(group.id, group.name);
    SEED_MEMBERS.forEach((member, index) => {
      insertMember.run({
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
        created_at: SEEDED_AT + index * day,
      });
      for (const extra of member.additionalRoles) insertExtraRole.run(member.id, ROLES[extra].id);
    });
    for (const announcement of ANNOUNCEMENTS) insertAnnouncement.run(announcement);
    for (const [username, ids] of Object.entries(READ_MARKS)) {
      for (const id of ids) insertRead.run(idOf.get(username), id, at(2, 20, 12));
    }
    const hubId = idOf.get('demo.hub');
    for (const event of HUB_EVENTS) insertEvent.run({ ...event, hub_id: hubId });
    for (const item of HUB_ANNOUNCEMENTS) insertHubAnnouncement.run({ ...item, hub_id: hubId });
    for (const video of SEED_VIDEOS) insertVideo.run(video);
    seedLiveClasses(db, now);
  })();
}
