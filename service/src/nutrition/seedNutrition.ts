/*
 * Fills the tables of the PT area and the nutrition guides from their catalogues, in one
 * transaction, so a failure leaves neither half behind. Rows that others refer to are written
 * first: videos before tracks and guides, tracks and sections before their links, guides before
 * their relations. A second entry point wraps this for databases that already have members but no
 * PT tracks, taking a lock before it looks.
 */
import { advisoryLock, syncIdSequence } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { SEED_MEMBERS } from '../demoAccounts';
import { PT_FAVORITES, PT_SECTIONS, PT_TRACKS, PT_VIDEOS } from '../ptarea/catalogue';
import { NUTRITION_GUIDES, NUTRITION_VIDEOS } from './catalogue';

/**
 * A fixed moment, so the seeded favourites share one created_at whenever the seeding runs.
 * Date.UTC counts months from zero.
 */
const SEEDED_AT = Date.UTC(2026, 0, 10, 9);

/**
 * One PT track stands for the whole set, because the tracks and the guides are written in the same
 * transaction.
 */
async function hasGuides(db: DataStore): Promise<boolean> {
  const row = await db.selectFrom('pt_tracks').select('id').limit(1).executeTakeFirst();
  return row !== undefined;
}

/**
 * Inserts only the videos whose ids are not in the table yet, so an id that is already there
 * neither collides nor gets overwritten.
 */
async function addVideos(db: DataStore, videos: readonly (typeof PT_VIDEOS)[number][]) {
  const known = new Set((await db.selectFrom('videos').select('id').execute()).map((r) => r.id));
  const missing = videos.filter((video) => !known.has(video.id));
  // Without this, an insert with an empty list of values would be attempted.
  if (missing.length === 0) return;
  await db
    .insertInto('videos')
    .values(missing.map((video) => ({ ...video, width: 320, height: 180 })))
    .execute();
  // The rows brought their own ids, so this has to come after the insert.
  await syncIdSequence(db, 'videos');
}

/** The PT area's tracks and the nutrition guides. */
export async function seedPtAreaAndNutrition(db: DataStore): Promise<void> {
  await inTransaction(db, async (trx) => {
    await addVideos(trx, [...PT_VIDEOS, ...NUTRITION_VIDEOS]);
    await trx
      .insertInto('pt_tracks')
      .values(
        PT_TRACKS.map((track) => ({
          id: track.id,
          name: track.name,
          workout_type: track.type,
          video_id: track.videoId,
          downloadable: track.downloadable === false ? 0 : 1,
        })),
      )
      .execute();
    await trx
      .insertInto('pt_sections')
      .values(
        PT_SECTIONS.map((section, position) => ({
          id: section.id,
          workout_type: section.type,
          heading: section.heading,
          position,
        })),
      )
      .execute();
    // Positions restart at 0 in each section, and a track may stand in several sections.
    await trx
      .insertInto('pt_section_tracks')
      .values(
        PT_SECTIONS.flatMap((section) =>
          section.tracks.map((trackId, position) => ({
            section_id: section.id,
            track_id: trackId,
            position,
          })),
        ),
      )
      .execute();
    // Favourites only of the seed's own members that this database has.
    const present = new Set(
      (
        await trx
          .selectFrom('members')
          .select('id')
          .where(
            'id',
            'in',
            SEED_MEMBERS.map((member) => member.id),
          )
          .execute()
      ).map((row) => Number(row.id)),
    );
    // PT_FAVORITES is keyed by username while the rows need ids; members absent from the database
    // are left out of this map, so their favourites are skipped below.
    const memberIds = new Map(
      SEED_MEMBERS.filter((member) => present.has(member.id)).map((member) => [
        member.username,
        member.id,
      ]),
    );
    const favorites = Object.entries(PT_FAVORITES).flatMap(([username, tracks]) => {
      const memberId = memberIds.get(username);
      return memberId === undefined
        ? []
        : tracks.map((trackId) => ({
            member_id: memberId,
            track_id: trackId,
            created_at: SEEDED_AT,
          }));
    });
    if (favorites.length) await trx.insertInto('pt_favorites').values(favorites).execute();

    await trx
      .insertInto('nutrition_guides')
      .values(
        NUTRITION_GUIDES.map((guide, position) => ({
          id: guide.id,
          name: guide.name,
          description: guide.description,
          picture: guide.picture,
          video_id: guide.videoId ?? null,
          pdf_name: guide.pdf?.name ?? '',
          listed: guide.listed ? 1 : 0,
          position,
        })),
      )
      .execute();
    // One row per link: guide 301 gives 304 at position 0, 311 at 1 and 312 at 2.
    const related = NUTRITION_GUIDES.flatMap((guide) =>
      guide.related.map((relatedId, position) => ({
        guide_id: guide.id,
        related_id: relatedId,
        position,
      })),
    );
    if (related.length) await trx.insertInto('nutrition_related').values(related).execute();
  });
}

// A database seeded before these existed gets them once, whichever process starts first.
export async function addMissingPtAreaAndNutrition(db: DataStore): Promise<void> {
  await inTransaction(db, async (trx) => {
    // The lock must come before both checks. Otherwise two processes could each find no tracks and
    // both insert the same ids.
    await advisoryLock(trx, 'seed');
    // A database without members is left alone here.
    const members = await trx.selectFrom('members').select('id').limit(1).executeTakeFirst();
    if (members && !(await hasGuides(trx))) await seedPtAreaAndNutrition(trx);
  });
}
