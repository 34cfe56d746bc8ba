/*
 * Takes in star reviews of members whose role can be rated and lists them for a profile. addReview
 * runs its checks in turn, from the ids through role, rating and text to blocks, and writes to
 * member_reviews only when all have passed. ratingList reads the same table, joined to the
 * reviewer's row in members for the name and picture. Both answer with an envelope, so a refusal
 * is a returned value and not an exception.
 */
import { DEFAULT_PICTURE } from '../account/userRecord';
import { fullName } from '../community/authors';
import { pictureAddress, type AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';
import { blockedBetween } from '../social/blocks';
import { joinedText, RATED_ROLE_IDS } from './profileRecord';

const MAX_COMMENT = 1000;
const MAX_LISTED = 200;

export interface NewReview {
  rating: string;
  comment: string;
}

/**
 * Rounds to the nearest half star by doubling, rounding and halving: "4.3" gives 8.6, then 9, then
 * 4.5, while "4.2" gives 8.4, then 8, then 4. The range is checked before rounding, so "5.1" is
 * refused and not rounded down to 5. The pattern also turns away forms Number would accept, such
 * as "4e0" or an empty text.
 */
function starCount(text: string): number | undefined {
  const rating = Number(text);
  // Whole or half stars, one to five.
  if (!/^\d(\.\d+)?$/.test(text.trim()) || rating < 1 || rating > 5) return undefined;
  return Math.round(rating * 2) / 2;
}

/** One review per reviewer and profile: a second one from the same member replaces the first. */
export async function addReview(
  ctx: AppContext,
  reviewerId: number,
  memberId: number,
  input: NewReview,
): Promise<Answer> {
  if (reviewerId === memberId) return refused(400, 'You cannot review yourself.');
  const member = await ctx.database
    .selectFrom('members')
    .select(['role_id'])
    .where('id', '=', memberId)
    .where('simulated', '=', 0)
    .executeTakeFirst();
  if (!member) return refused(404, 'This member does not exist.');
  if (!RATED_ROLE_IDS.includes(member.role_id)) {
    return refused(400, 'Only instructors, gyms and hubs can be reviewed.');
  }
  const rating = starCount(input.rating);
  // The trimmed text is what gets measured and stored, so a comment of spaces alone counts as
  // empty.
  const comment = input.comment.trim();
  if (rating === undefined || comment === '') {
    return refused(400, 'Please give a rating and type a message to continue');
  }
  if (comment.length > MAX_COMMENT) {
    return refused(400, `A review has at most ${MAX_COMMENT} characters.`);
  }
  if (await blockedBetween(ctx.database, reviewerId, memberId)) {
    return refused(403, 'You cannot review this member.');
  }
  const now = ctx.now();
  // The conflict target relies on member_id and reviewer_id being unique together. A replaced
  // review keeps its row and id but takes the new time, so it moves back to the top of ratingList.
  await ctx.database
    .insertInto('member_reviews')
    .values({ member_id: memberId, reviewer_id: reviewerId, rating, comment, created_at: now })
    .onConflict((oc) =>
      oc.columns(['member_id', 'reviewer_id']).doUpdateSet({ rating, comment, created_at: now }),
    )
    .execute();
  return ok({ message: 'Thank you! Your review has been saved.' });
}

/** The reviews of a member, newest first. */
export async function ratingList(ctx: AppContext, memberId: number): Promise<Answer> {
  // The id breaks ties between equal times, which keeps the order stable. Past the limit it is the
  // oldest reviews that drop out. An unknown member gives an empty list, not a 404.
  const rows = await ctx.database
    .selectFrom('member_reviews')
    .innerJoin('members', 'members.id', 'member_reviews.reviewer_id')
    .select([
      'member_reviews.id',
      'member_reviews.reviewer_id',
      'member_reviews.rating',
      'member_reviews.comment',
      'member_reviews.created_at',
      'members.username',
      'members.first_name',
      'members.last_name',
      'members.picture',
    ])
    .where('member_reviews.member_id', '=', memberId)
    .orderBy('member_reviews.created_at', 'desc')
    .orderBy('member_reviews.id', 'desc')
    .limit(MAX_LISTED)
    .execute();
  return ok(
    rows.map((row) => ({
      id: Number(row.id),
      request_user_id: Number(row.reviewer_id),
      request_user: {
        name: fullName(row),
        profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
      },
      created_at: joinedText(Number(row.created_at)),
      rating: Number(row.rating),
      comment: row.comment,
    })),
  );
}
