import type { AppContext } from '../context';

/**
 * The membership card's code, shown only to the member themselves. The hub keeps the codes; until
 * it does, a member has none and the card shows an empty code.
 */
export async function membershipCode(_ctx: AppContext, _memberId: number): Promise<string> {
  return '';
}
