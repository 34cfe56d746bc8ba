import { randomInt } from 'node:crypto';

import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';

// Letters and digits that cannot be mistaken for one another when read out at the desk.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 10;

function newCardCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return `VL-${code}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function joinedText(ms: number): string {
  const date = new Date(ms);
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** The card code of the member, made once, at random, the first time it is asked for. */
async function cardCode(ctx: AppContext, memberId: number, current: string): Promise<string> {
  if (current) return current;
  const code = newCardCode();
  await ctx.database
    .updateTable('members')
    .set({ card_code: code })
    .where('id', '=', memberId)
    .where('card_code', '=', '')
    .execute();
  const row = await ctx.database
    .selectFrom('members')
    .select('card_code')
    .where('id', '=', memberId)
    .executeTakeFirst();
  return row?.card_code || code;
}

/**
 * A member's profile as the membership card reads it. The card code goes only to the member
 * themselves: it opens the hub's door.
 */
export async function profileRecord(
  ctx: AppContext,
  viewerId: number,
  memberId: number,
): Promise<Answer> {
  const row = await ctx.database
    .selectFrom('members')
    .select(['id', 'username', 'first_name', 'last_name', 'picture', 'created_at', 'card_code'])
    .where('id', '=', memberId)
    .executeTakeFirst();
  if (!row) return refused(404, 'This member is not known.');
  const own = viewerId === memberId;
  return ok({
    id: row.id,
    username: row.username,
    first_name: row.first_name,
    last_name: row.last_name,
    profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
    joined_date: joinedText(Number(row.created_at)),
    ...(own ? { serial_number: { keygen: await cardCode(ctx, row.id, row.card_code) } } : {}),
  });
}

/** The profile record with what the membership card adds to it: the joining date and the code. */
export async function withMembershipCard(
  ctx: AppContext,
  profile: Answer,
  viewerId: number,
  memberId: number,
): Promise<Answer> {
  const record = profile.body.result;
  if (profile.httpStatus !== 200 || typeof record !== 'object' || record === null) return profile;
  const card = await profileRecord(ctx, viewerId, memberId);
  if (card.httpStatus !== 200) return profile;
  const { joined_date, serial_number } = card.body.result as Record<string, unknown>;
  return ok({ ...record, joined_date, ...(serial_number ? { serial_number } : {}) });
}
