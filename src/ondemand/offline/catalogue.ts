import { z } from 'zod';

import { logger } from '@/core/logger';

export type OfflineKind = 'ondemand' | 'ptarea';
export type OfflineRecordType = 'PTAREA' | 'ONDEMAND';

export interface OfflineVideoRecord {
  id: number | string;
  name: string;
  online_video: string;
  offline_video: string;
  /** Written by the Downloads screen only; readers ignore it. */
  type?: OfflineRecordType;
}

export interface OfflineCatalogue {
  ondemand: OfflineVideoRecord[];
  ptarea: OfflineVideoRecord[];
}

export const OFFLINE_KINDS: readonly OfflineKind[] = ['ondemand', 'ptarea'];
export const MAX_RECORDS_PER_KIND = 5;

/** Below the file store's base folder. */
export const CATALOGUE_FILE = '.vigorlane/offline_videos.json';
export const VIDEO_FOLDER = '.vigorlane/videos/';

export const TYPE_OF_KIND: Record<OfflineKind, OfflineRecordType> = {
  ondemand: 'ONDEMAND',
  ptarea: 'PTAREA',
};

export const emptyCatalogue = (): OfflineCatalogue => ({ ondemand: [], ptarea: [] });

// Ids come from the service and end up in a file name: anything but plain characters could
// climb out of the video folder.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The video file of an item, below the base folder; null for an id unfit for a file name. */
export function videoFileOf(kind: OfflineKind, id: number | string): string | null {
  const text = String(id);
  return SAFE_ID.test(text) ? `${VIDEO_FOLDER}${kind}_${text}.mp4` : null;
}

/** A number and its decimal text are the same id. */
export const sameId = (a: number | string, b: number | string) => String(a) === String(b);

const recordSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  online_video: z.string(),
  offline_video: z.string(),
  type: z.enum(['PTAREA', 'ONDEMAND']).optional().catch(undefined),
});

const shapeSchema = z.object({ ondemand: z.array(z.unknown()), ptarea: z.array(z.unknown()) });

function recordsOf(rows: unknown[], kind: OfflineKind): OfflineVideoRecord[] {
  return rows.flatMap((row) => {
    const parsed = recordSchema.safeParse(row);
    if (parsed.success) return [parsed.data as OfflineVideoRecord];
    logger.warn(`An unreadable ${kind} record of the offline catalogue is left out`);
    return [];
  });
}

/** The catalogue in a file's text; null when it is not JSON or not the two lists. */
export function parseCatalogue(text: string): OfflineCatalogue | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const shape = shapeSchema.safeParse(json);
  if (!shape.success) return null;
  return {
    ondemand: recordsOf(shape.data.ondemand, 'ondemand'),
    ptarea: recordsOf(shape.data.ptarea, 'ptarea'),
  };
}

export const catalogueText = (catalogue: OfflineCatalogue) => JSON.stringify(catalogue);

export type LimitBreach = 'duplicate' | 'full';

/** Why the kind's list takes no download of this id, if it does not; a duplicate comes first. */
export function limitBreach(list: OfflineVideoRecord[], id: number | string): LimitBreach | null {
  if (list.some((record) => sameId(record.id, id))) return 'duplicate';
  if (list.length >= MAX_RECORDS_PER_KIND) return 'full';
  return null;
}

/** The record added to its kind's list; one of the same id there is replaced in its place. */
export function withRecord(
  catalogue: OfflineCatalogue,
  kind: OfflineKind,
  record: OfflineVideoRecord,
): OfflineCatalogue {
  const list = catalogue[kind];
  const at = list.findIndex((held) => sameId(held.id, record.id));
  const next = at < 0 ? [...list, record] : list.map((held, i) => (i === at ? record : held));
  return { ...catalogue, [kind]: next };
}

export interface ShownDownload extends OfflineVideoRecord {
  type: OfflineRecordType;
}

/** What Downloads lists: the PT area records, then the on-demand ones, each marked with its kind. */
export function shownDownloads(catalogue: OfflineCatalogue): ShownDownload[] {
  return [
    ...catalogue.ptarea.map((record) => ({ ...record, type: 'PTAREA' as const })),
    ...catalogue.ondemand.map((record) => ({ ...record, type: 'ONDEMAND' as const })),
  ];
}

/** The catalogue without that record of that kind, every remaining record marked with its kind. */
export function withoutRecord(
  catalogue: OfflineCatalogue,
  type: OfflineRecordType,
  id: number | string,
): OfflineCatalogue {
  const keep = (kind: OfflineKind) =>
    catalogue[kind]
      .filter((record) => !(TYPE_OF_KIND[kind] === type && sameId(record.id, id)))
      .map((record) => ({ ...record, type: TYPE_OF_KIND[kind] }));
  return { ptarea: keep('ptarea'), ondemand: keep('ondemand') };
}

const VIDEO_FILE_NAME = /^(?:ondemand|ptarea)_[A-Za-z0-9_-]{1,64}\.mp4$/;

/**
 * Where a record's video is now: its file name in today's video folder. A record's path may
 * name another folder (an iOS update moves the app's documents) or, in an edited catalogue, any
 * file at all; null for a name the store never writes, so no other file is played or deleted.
 */
export function storedVideoPath(
  pathOf: (relative: string) => string,
  offlineVideo: string,
): string | null {
  const name = offlineVideo.split(/[\\/]/).pop() ?? '';
  return VIDEO_FILE_NAME.test(name) ? pathOf(`${VIDEO_FOLDER}${name}`) : null;
}
