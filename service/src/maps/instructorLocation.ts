/*
 * Checks a picked position and writes it to the member's own row, where the finder reads its pins.
 * The field name is checked first, then the role, then the coordinates, and nothing is written
 * unless all three pass.
 */
import type { AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';
import { isInstructor } from './instructors';

export interface LocationInput {
  fieldName: string;
  latitude: string | undefined;
  longitude: string | undefined;
}

/**
 * The limit itself is allowed, so 90 and -90 pass; NaN from unreadable text does not.
 */
const inRange = (value: number, limit: number) =>
  Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * Saves an instructor's PT-area location from a picked place. Only this one detail is taken
 * here; the position is the session member's own.
 */
export async function saveInstructorLocation(
  ctx: AppContext,
  memberId: number,
  input: LocationInput,
): Promise<Answer> {
  if (input.fieldName !== 'instructor_location') {
    return refused(400, 'This detail cannot be changed here.');
  }
  if (!(await isInstructor(ctx.database, memberId))) {
    return refused(403, 'Only instructors have a PT area location.');
  }
  const latitude = Number(input.latitude ?? '');
  const longitude = Number(input.longitude ?? '');
  // The blank tests are needed because Number('') is 0, which would pass the range check and save
  // a position at latitude 0, longitude 0.
  if (
    (input.latitude ?? '').trim() === '' ||
    (input.longitude ?? '').trim() === '' ||
    !inRange(latitude, 90) ||
    !inRange(longitude, 180)
  ) {
    return refused(400, 'Please choose a place on the map.');
  }
  await ctx.database
    .updateTable('members')
    .set({ latitude, longitude })
    .where('id', '=', memberId)
    .execute();
  return ok({ message: 'Changes saved successfully' });
}
