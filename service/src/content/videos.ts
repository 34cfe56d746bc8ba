import type { Db } from '../db/open';

export interface Video {
  id: number;
  media_name: string;
  title: string;
  duration: number;
  width: number;
  height: number;
}

export function findVideo(db: Db, id: number): Video | undefined {
  return db
    .prepare('SELECT id, media_name, title, duration, width, height FROM videos WHERE id = ?')
    .get(id) as Video | undefined;
}
