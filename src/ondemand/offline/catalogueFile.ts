import { logger } from '@/core/logger';
import type { FileStore } from '@/platform/fileStore';

import {
  CATALOGUE_FILE,
  catalogueText,
  emptyCatalogue,
  parseCatalogue,
  type OfflineCatalogue,
} from './catalogue';

// Every screen changes the catalogue here, one change at a time, each on the file as it is
// now: a screen's old copy never overwrites what another screen wrote meanwhile.
const queues = new WeakMap<FileStore, Promise<unknown>>();

function queued<T>(files: FileStore, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(files) ?? Promise.resolve();
  const next = previous.then(task, task);
  queues.set(
    files,
    next.catch(() => {}),
  );
  return next;
}

type CatalogueState =
  { state: 'read'; catalogue: OfflineCatalogue } | { state: 'missing' } | { state: 'damaged' };

/** Rejects when the file cannot be checked or read. */
async function readState(files: FileStore): Promise<CatalogueState> {
  const path = files.pathOf(CATALOGUE_FILE);
  if (!(await files.exists(path))) return { state: 'missing' };
  const catalogue = parseCatalogue(await files.readText(path));
  return catalogue ? { state: 'read', catalogue } : { state: 'damaged' };
}

/** The damaged file goes aside under a name of its own before a fresh one takes its place. */
async function setAside(files: FileStore, now: number) {
  const aside = CATALOGUE_FILE.replace(/\.json$/, `.damaged-${now}.json`);
  await files.move(files.pathOf(CATALOGUE_FILE), files.pathOf(aside));
  logger.warn(`The offline catalogue could not be read; it was kept as ${aside}`);
}

/**
 * Reads the catalogue, writing an empty one when there is none. Null when the file is damaged
 * (it is left as it is); rejects when the file store fails.
 */
export function openCatalogue(files: FileStore): Promise<OfflineCatalogue | null> {
  return queued(files, async () => {
    const read = await readState(files);
    if (read.state === 'read') return read.catalogue;
    if (read.state === 'damaged') return null;
    const empty = emptyCatalogue();
    await files.writeText(files.pathOf(CATALOGUE_FILE), catalogueText(empty));
    return empty;
  });
}

/** The catalogue as the file holds it now; null when it is missing or damaged. */
export function currentCatalogue(files: FileStore): Promise<OfflineCatalogue | null> {
  return queued(files, async () => {
    const read = await readState(files);
    return read.state === 'read' ? read.catalogue : null;
  });
}

/**
 * Applies a change to the catalogue file as it is now and writes the result whole; resolves to
 * what was written. A missing file starts empty, a damaged one is kept aside first.
 */
export function changeCatalogue(
  files: FileStore,
  change: (catalogue: OfflineCatalogue) => OfflineCatalogue,
  now: () => number = Date.now,
): Promise<OfflineCatalogue> {
  return queued(files, async () => {
    const read = await readState(files);
    if (read.state === 'damaged') await setAside(files, now());
    const changed = change(read.state === 'read' ? read.catalogue : emptyCatalogue());
    await files.writeText(files.pathOf(CATALOGUE_FILE), catalogueText(changed));
    return changed;
  });
}
