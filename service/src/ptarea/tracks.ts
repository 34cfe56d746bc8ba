/*
 * Lists the PT area's tracks by category and keeps each member's favourites. Both entry points go
 * through mayOpen, which compares the member's stored roles with PT_CATEGORY_ROLES. ptAreaTracks
 * is given the category and groups the joined rows under their headings; markPtTrack has to read
 * the category from the track first. The two meet in pt_favorites, which one reads and the other
 * writes.
 */
import type { AppContext } from '../context';
import { ok, refused, Refusal, type Answer } from '../http/envelope';
import { memberRoleIds } from '../ondemand/library';
import { ROLES } from '../roles';
import { downloadAddress, playerAddress } from '../routes/videoHost';
import { PT_CATEGORY_ROLES, type PtCategory } from './catalogue';

const NOT_QUALIFIED = 'These tracks are for instructors with the matching qualification.';
const NO_TRACK = 'This track is not in the PT area.';

// Decided from the roles the service holds; the app's own view of the roles is never trusted.
async function mayOpen(ctx: AppContext, memberId: number, type: PtCategory): Promise<boolean> {
  const roles = await memberRoleIds(ctx.database, memberId);
  // One matching role is enough: category 1 opens for either of its two instructor levels,
  // category 2 only for LEVEL_2_INSTRUCTOR. A member without roles opens none.
  return PT_CATEGORY_ROLES[type].some((code) => roles.has(ROLES[code].id));
}

/** The category's tracks under their headings, with this member's favourites. */
export async function ptAreaTracks(
  ctx: AppContext,
  memberId: number,
  type: PtCategory,
): Promise<Answer> {
  if (!(await mayOpen(ctx, memberId, type))) return refused(403, NOT_QUALIFIED);
  const db = ctx.database;
  // The two queries do not depend on each other, so they run together. The inner joins mean that a
  // heading without a matching track does not appear at all, and neither does a track without its
  // video.
  const [rows, favorites] = await Promise.all([
    db
      .selectFrom('pt_sections')
      .innerJoin('pt_section_tracks', 'pt_section_tracks.section_id', 'pt_sections.id')
      .innerJoin('pt_tracks', 'pt_tracks.id', 'pt_section_tracks.track_id')
      .innerJoin('videos', 'videos.id', 'pt_tracks.video_id')
      .select([
        'pt_sections.id as section_id',
        'pt_sections.heading',
        'pt_tracks.id',
        'pt_tracks.name',
        'pt_tracks.video_id',
        'pt_tracks.downloadable',
        'videos.media_name',
      ])
      // A track of another category is never listed, whatever section names it.
      .where('pt_sections.workout_type', '=', type)
      .where('pt_tracks.workout_type', '=', type)
      .orderBy('pt_sections.position')
      .orderBy('pt_sections.id')
      .orderBy('pt_section_tracks.position')
      .execute(),
    db.selectFrom('pt_favorites').select('track_id').where('member_id', '=', memberId).execute(),
  ]);
  const favorite = new Set(favorites.map((row) => Number(row.track_id)));
  // A Map keeps the order of insertion, so the sections come out in the order the query sorted
  // them.
  const sections = new Map<number, { category_name: string; data: object[] }>();
  // Each row is one track under one heading. The catalogue's category 1 gives six rows, which
  // become groups of 2, 3 and 1; track 201 appears in two of them and carries the same favourite
  // mark in both.
  for (const row of rows) {
    const sectionId = Number(row.section_id);
    let section = sections.get(sectionId);
    if (!section) {
      section = { category_name: row.heading, data: [] };
      sections.set(sectionId, section);
    }
    const id = Number(row.id);
    // The player is addressed by video id but the download by media name. A track that is not
    // downloadable, such as 205 in the catalogue, gets an empty offline_video.
    section.data.push({
      id,
      name: row.name,
      workout_video: playerAddress(ctx, Number(row.video_id)),
      offline_video: row.downloadable ? downloadAddress(ctx, row.media_name) : '',
      is_favorite: favorite.has(id) ? 1 : 0,
    });
  }
  return ok([...sections.values()]);
}

/** Marks or clears a favourite of a track the member is qualified for. */
export async function markPtTrack(
  ctx: AppContext,
  memberId: number,
  trackId: number,
  favorite: boolean,
): Promise<Answer> {
  const db = ctx.database;
  const track = await db
    .selectFrom('pt_tracks')
    .select(['id', 'workout_type'])
    .where('id', '=', trackId)
    .executeTakeFirst();
  // An unknown track leaves as a thrown Refusal, while a missing qualification is a returned
  // answer, so a caller has to deal with both.
  if (!track) throw new Refusal(refused(404, NO_TRACK));
  // The cast is not checked at run time, so workout_type must hold a key of PT_CATEGORY_ROLES. The
  // check applies to clearing as well: a member who has lost the role can no longer remove the
  // favourite.
  if (!(await mayOpen(ctx, memberId, track.workout_type as PtCategory))) {
    return refused(403, NOT_QUALIFIED);
  }
  // The flag is the wanted state and not a toggle, so repeating a call changes nothing. A second
  // mark keeps the first created_at, and clearing a track that was not marked deletes no row and
  // still succeeds.
  if (favorite) {
    await db
      .insertInto('pt_favorites')
      .values({ member_id: memberId, track_id: trackId, created_at: ctx.now() })
      .onConflict((conflict) => conflict.columns(['member_id', 'track_id']).doNothing())
      .execute();
    return ok('The track is in your favourites.');
  }
  await db
    .deleteFrom('pt_favorites')
    .where('member_id', '=', memberId)
    .where('track_id', '=', trackId)
    .execute();
  return ok('The track is no longer a favourite.');
}
