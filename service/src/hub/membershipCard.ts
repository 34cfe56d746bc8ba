import { randomInt } from 'node:crypto';

import type { AppContext } from '../context';

// Letters and digits that cannot be mistaken for one another when read out at the desk.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 10;

function newCardCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return `VL-${code}`;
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
 * The member's card code, for the member's own profile only: it opens the hub's door. Made once,
 * at random, the first time it is asked for.
 */
export async function membershipCode(ctx: AppContext, memberId: number): Promise<string> {
  const row = await ctx.database
    .selectFrom('members')
    .select('card_code')
    .where('id', '=', memberId)
    .executeTakeFirst();
  return cardCode(ctx, memberId, row?.card_code ?? '');
}
