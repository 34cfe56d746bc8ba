import type { Engine } from './db/dialect';
import type { DataStore } from './db/schema';
import type { Throttles } from './security/throttles';

// What route modules share: one database, one clock (tests move it), the public address.
export interface AppContext {
  // The query layer, on SQLite or PostgreSQL.
  database: DataStore;
  engine: Engine;
  now: () => number;
  publicUrl: string;
  testMode: boolean;
  outboxOpen: boolean;
  endpointKeys: Set<string>;
  throttles: Throttles;
  // Where months begin and dates are read: the statistics group workouts by its calendar.
  timeZone: string;
  // Members' pictures of posts and comments, one file each.
  uploadsDir: string;
}

export function publicAddress(ctx: AppContext, path: string): string {
  return `${ctx.publicUrl}${path.startsWith('/') ? path : `/${path}`}`;
}

// A member's own upload has a random name of 32 hex digits; the seed's pictures are named in words.
const UPLOADED_PICTURE = /^[0-9a-f]{32}\.jpg$/;

export function pictureAddress(ctx: AppContext, file: string): string {
  if (UPLOADED_PICTURE.test(file)) return publicAddress(ctx, `/uploads/community/${file}`);
  return publicAddress(ctx, `/media/pictures/${encodeURIComponent(file)}`);
}
