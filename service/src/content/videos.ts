/*
 * Fetches one video by its id, giving undefined when no row has that id.
 */
import type { DataStore, Row } from '../db/schema';

export type Video = Row<'videos'>;

export async function findVideo(db: DataStore, id: number): Promise<Video | undefined> {
  return db
    .selectFrom('videos')
    .select(['id', 'media_name', 'title', 'duration', 'width', 'height'])
    .where('id', '=', id)
    .executeTakeFirst();
}
