/*
 * Keeps the class locations that instructors put on the map: lists them by owner, and adds,
 * changes or deletes them for the member id the caller hands in. A write first settles whether
 * that member may act, then add and edit check the fields, and only after that is the table
 * touched. Refusals come back as answers, not exceptions. The position is not part of the input;
 * it is worked out from the address on add and again on edit.
 */
import type { AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { ok, refused, type Answer, type FieldErrors } from '../http/envelope';
import { geocode } from './gazetteer';
import { isInstructor } from './instructors';

export interface ClassInput {
  class_name: string;
  address: string;
  description: string;
}

/**
 * The key order matters: errors are collected in it, and refusedFields takes the first as its
 * headline.
 */
const LIMITS: Record<keyof ClassInput, { label: string; max: number }> = {
  class_name: { label: 'The class name', max: 120 },
  address: { label: 'The address', max: 500 },
  description: { label: 'The description', max: 2000 },
};

const NOT_FOUND = 'This class location does not exist.';
const NOT_YOURS = 'Only the instructor who added this class location can change it.';

/** One message per field that cannot be kept, by field name. */
export function classFieldErrors(input: ClassInput): FieldErrors {
  const errors: FieldErrors = {};
  for (const name of Object.keys(LIMITS) as (keyof ClassInput)[]) {
    const { label, max } = LIMITS[name];
    const text = input[name];
    // Blankness is judged on trimmed text, but length on the text as typed, which is also what
    // gets stored: a 119-character name with two spaces after it counts 121 and is refused.
    if (text.trim() === '') errors[name] = `${label} is required.`;
    else if (text.length > max) errors[name] = `${label} has at most ${max} characters.`;
  }
  return errors;
}

function refusedFields(errors: FieldErrors): Answer {
  return refused(400, Object.values(errors)[0] ?? 'The request is not valid.', errors);
}

/** An instructor's class locations, oldest first. */
export async function classLocationsOf(db: DataStore, instructorId: number) {
  return db
    .selectFrom('class_locations')
    .select(['id', 'class_name', 'address', 'description'])
    .where('instructor_id', '=', instructorId)
    .orderBy('id')
    .execute();
}

/**
 * An address the gazetteer does not know gives two nulls, so the class is still saved, just
 * without a position.
 */
function placed(input: ClassInput) {
  const place = geocode(input.address);
  return { latitude: place?.lat ?? null, longitude: place?.lng ?? null };
}

export async function addClassLocation(
  ctx: AppContext,
  memberId: number,
  input: ClassInput,
): Promise<Answer> {
  if (!(await isInstructor(ctx.database, memberId))) {
    return refused(403, 'Only instructors can add class locations.');
  }
  const errors = classFieldErrors(input);
  if (Object.keys(errors).length > 0) return refusedFields(errors);
  await ctx.database
    .insertInto('class_locations')
    .values({ instructor_id: memberId, ...input, ...placed(input), created_at: ctx.now() })
    .execute();
  return ok({ message: 'Class location added successfully.' });
}

// The owner is read from the row itself: an id of someone else's location changes nothing.
async function ownerOf(db: DataStore, id: number): Promise<number | undefined> {
  const row = await db
    .selectFrom('class_locations')
    .select('instructor_id')
    .where('id', '=', id)
    .executeTakeFirst();
  // Number() lets the callers compare owner and memberId strictly, whatever form the driver
  // returns ids in.
  return row === undefined ? undefined : Number(row.instructor_id);
}

export async function editClassLocation(
  ctx: AppContext,
  memberId: number,
  id: number,
  input: ClassInput,
): Promise<Answer> {
  const owner = await ownerOf(ctx.database, id);
  if (owner === undefined) return refused(404, NOT_FOUND, NOT_FOUND);
  // Ownership is settled before the fields are checked, so a non-owner sending a blank name gets
  // 403, not 400.
  if (owner !== memberId) return refused(403, NOT_YOURS, NOT_YOURS);
  const errors = classFieldErrors(input);
  if (Object.keys(errors).length > 0) return refusedFields(errors);
  // Geocoding again moves the pin along with a changed address. The owner is repeated in the
  // condition, so the statement itself cannot touch another instructor's row.
  await ctx.database
    .updateTable('class_locations')
    .set({ ...input, ...placed(input) })
    .where('id', '=', id)
    .where('instructor_id', '=', memberId)
    .execute();
  return ok({ message: 'Class location updated successfully.' });
}

export async function deleteClassLocation(
  ctx: AppContext,
  memberId: number,
  id: number,
): Promise<Answer> {
  const owner = await ownerOf(ctx.database, id);
  if (owner === undefined) return refused(404, NOT_FOUND, NOT_FOUND);
  if (owner !== memberId) return refused(403, NOT_YOURS, NOT_YOURS);
  await ctx.database
    .deleteFrom('class_locations')
    .where('id', '=', id)
    .where('instructor_id', '=', memberId)
    .execute();
  return ok({ message: 'Class location deleted successfully.' });
}
