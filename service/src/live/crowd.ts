import { cycle } from '../cycle';
import type { Db } from '../db/open';
import { DEMO_EMAIL_DOMAIN } from '../demoAccounts';
import { ROLES } from '../roles';
import { unit } from '../workout/random';
import {
  CROWD_CITIES,
  CROWD_FIRST_NAMES,
  CROWD_LAST_NAMES,
  CROWD_PICTURES,
  CROWD_ROLES,
} from './catalogue';

// Not a hash of any password: a simulated member can never sign in.
const NO_PASSWORD = '!';

export interface CrowdMember {
  seat: number;
  id: number;
  username: string;
  picture: string | null;
  city: string;
  hide_friend_request: number;
  role_name: string;
}

function crowdName(index: number): { first: string; last: string; username: string } {
  const names = CROWD_FIRST_NAMES.length;
  const column = index % names;
  const first = cycle(CROWD_FIRST_NAMES, column);
  // Walks the last names at a different pace for each first name, so pairs do not repeat.
  const last = cycle(CROWD_LAST_NAMES, 7 * column + Math.floor(index / names));
  const round = Math.floor(index / (names * CROWD_LAST_NAMES.length));
  const username = `${first}.${last}${round > 0 ? round + 1 : ''}`.toLowerCase();
  return { first, last, username };
}

// Adds simulated members until there are `size`; the names follow from the order of creation.
export function ensureCrowdPool(db: Db, size: number, createdAt: number): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM members WHERE simulated = 1').get() as {
    n: number;
  };
  const taken = db.prepare('SELECT 1 FROM members WHERE username = ? OR email = ?');
  const insert = db.prepare(
    `INSERT INTO members (username, email, password_hash, first_name, last_name, role_id, picture,
       city, hide_friend_request, group_id, verified, simulated, created_at)
     VALUES (@username, @email, @password_hash, @first, @last, @role_id, @picture, @city,
       @hide_friend_request, 1, 1, 1, @created_at)`,
  );
  db.transaction(() => {
    for (let index = count.n; index < size; index += 1) {
      const name = crowdName(index);
      let username = name.username;
      // A real member may have registered the name first.
      if (taken.get(username, `${username}@${DEMO_EMAIL_DOMAIN}`)) username = `${username}${index}`;
      insert.run({
        username,
        email: `${username}@${DEMO_EMAIL_DOMAIN}`,
        password_hash: NO_PASSWORD,
        first: name.first,
        last: name.last,
        role_id: ROLES[cycle(CROWD_ROLES, index)].id,
        picture: `crowd-${String((index % CROWD_PICTURES) + 1).padStart(2, '0')}.png`,
        city: cycle(CROWD_CITIES, index),
        hide_friend_request: index % 9 === 4 ? 1 : 0,
        created_at: createdAt,
      });
    }
  })();
}

// Seats `size` simulated members in a class, the same ones for the same class and pool.
export function assignCrowd(db: Db, classId: number, size: number, createdAt: number): void {
  ensureCrowdPool(db, size, createdAt);
  const pool = (
    db.prepare('SELECT id FROM members WHERE simulated = 1 ORDER BY id').all() as { id: number }[]
  ).map((row) => row.id);
  const insert = db.prepare(
    'INSERT INTO live_class_crowd (live_class_id, seat, member_id) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    // A partial Fisher-Yates shuffle driven by the class id.
    for (let seat = 0; seat < size; seat += 1) {
      const pick = seat + Math.floor(unit(classId, seat) * (pool.length - seat));
      const chosen = pool[pick]!;
      pool[pick] = pool[seat]!;
      pool[seat] = chosen;
      insert.run(classId, seat, chosen);
    }
  })();
}

export function classCrowd(db: Db, classId: number): CrowdMember[] {
  return db
    .prepare(
      `SELECT live_class_crowd.seat, members.id, members.username, members.picture, members.city,
         members.hide_friend_request, roles.name AS role_name
       FROM live_class_crowd
       JOIN members ON members.id = live_class_crowd.member_id
       JOIN roles ON roles.id = members.role_id
       WHERE live_class_crowd.live_class_id = ?
       ORDER BY live_class_crowd.seat`,
    )
    .all(classId) as CrowdMember[];
}
