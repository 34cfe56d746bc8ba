import type { AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';

// What can be reported; members are reported from their profile.
const REPORT_TYPES: readonly number[] = [1, 2];

/** Kept for the team to review; the reported member is not told. */
export async function reportSpam(
  ctx: AppContext,
  reporterId: number,
  input: { spamId: number; type: string; text: string },
): Promise<Answer> {
  const type = Number(input.type);
  if (!REPORT_TYPES.includes(type)) return refused(400, 'This kind of report is not known.');
  if (input.spamId === reporterId) return refused(400, 'You cannot report yourself.');
  const reported = await ctx.database
    .selectFrom('members')
    .select('id')
    .where('id', '=', input.spamId)
    .executeTakeFirst();
  if (!reported) return refused(404, 'This member does not exist.');
  await ctx.database
    .insertInto('spam_reports')
    .values({
      reporter_id: reporterId,
      reported_id: input.spamId,
      type,
      text: input.text,
      created_at: ctx.now(),
    })
    .execute();
  return ok({ message: 'Thank you for your report. Our team will look into it.' });
}
