import { DEFAULT_PICTURE } from '../account/userRecord';
import { fullName } from '../community/authors';
import { pictureAddress, type AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';
import { blocks } from '../social/blocks';
import { connectionIds, friendStatus, FRIEND_STATUS } from '../social/friends';
import { membershipCode } from './membershipCode';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mon D, YYYY", as the membership card shows the join date. */
export function joinedText(ms: number): string {
  const date = new Date(ms);
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

// Instructors, hubs and gyms can be rated.
export const RATED_ROLE_IDS: readonly number[] = [6, 7, 8, 10, 11];

// Kept in lower case (the statistics read it so); shown as "Male" or "Female".
const genderText = (stored: string | null) =>
  stored === 'female' ? 'Female' : stored === 'male' ? 'Male' : '';
const flag = (value: number | null | undefined) => Boolean(value);
const orNull = (text: string | null | undefined) => (text ? text : null);

async function loadMember(ctx: AppContext, memberId: number) {
  return ctx.database
    .selectFrom('members')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .leftJoin('member_profiles', 'member_profiles.member_id', 'members.id')
    .leftJoin('members as gyms', 'gyms.id', 'members.gym_id')
    .selectAll('member_profiles')
    .select([
      'members.id as id',
      'members.username',
      'members.first_name',
      'members.last_name',
      'members.email',
      'members.city',
      'members.role_id',
      'roles.name as role_name',
      'members.picture',
      'members.latitude',
      'members.longitude',
      'members.created_at',
      'members.hide_friend_request',
      'gyms.id as gym_id',
      'gyms.first_name as gym_name',
    ])
    .where('members.id', '=', memberId)
    .where('members.simulated', '=', 0)
    .executeTakeFirst();
}

type MemberRow = NonNullable<Awaited<ReturnType<typeof loadMember>>>;

async function ratingOf(ctx: AppContext, memberId: number) {
  const row = await ctx.database
    .selectFrom('member_reviews')
    .select((eb) => [
      eb.fn.avg<number | string>('rating').as('mean'),
      eb.fn.countAll<number | string>().as('n'),
    ])
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  const count = Number(row?.n ?? 0);
  const mean = count === 0 ? 0 : Math.round(Number(row?.mean ?? 0) * 10) / 10;
  return { rating: mean, total_review_count: count };
}

function hiddenFlags(row: MemberRow) {
  return {
    hide_fullname: flag(row.hide_fullname),
    hide_dob: flag(row.hide_dob),
    hide_gender: flag(row.hide_gender),
    hide_email: flag(row.hide_email),
    hide_city: flag(row.hide_city),
    hide_phone: flag(row.hide_phone),
    hide_friend_request: flag(row.hide_friend_request),
    hide_messaging: flag(row.hide_messaging),
    hide_ptarea: flag(row.hide_ptarea),
    hide_class_locations: flag(row.hide_class_locations),
  };
}

// Shown on the about tab: left out for another member when the profile is closed to them.
function aboutDetails(row: MemberRow) {
  return {
    address: row.address ?? '',
    postcode: row.postcode ?? '',
    country: row.country ? { name: row.country } : null,
    description: row.description ?? '',
    interest: orNull(row.interest),
    favourite_workout: orNull(row.favourite_workout),
    facebook: orNull(row.facebook),
    instagram: orNull(row.instagram),
    twitter: orNull(row.twitter),
    google_plus: orNull(row.google_plus),
  };
}

// Each detail with its switch; another member gets only the ones left shown.
function personalDetails(row: MemberRow) {
  return {
    username: { hidden: row.hide_fullname, value: fullName(row) },
    dob: { hidden: row.hide_dob, value: row.dob ?? '' },
    gender: { hidden: row.hide_gender, value: genderText(row.gender) },
    email: { hidden: row.hide_email, value: row.email },
    city: { hidden: row.hide_city, value: row.city },
    phone: { hidden: row.hide_phone, value: row.phone ?? '' },
  };
}

/**
 * A member's profile for whoever asks. The member themselves gets every detail and the card
 * code; another member gets only what the member left shown: a hidden detail is not in the
 * answer at all, and a private profile that is not a connection's, or one whose owner blocks
 * the asker, gives only its card.
 */
export async function profileRecord(
  ctx: AppContext,
  viewerId: number,
  memberId: number,
): Promise<Answer> {
  const row = await loadMember(ctx, memberId);
  if (!row) return refused(404, 'This member does not exist.');
  const own = viewerId === memberId;
  const [status, viewerBlocks, blocksViewer, connections, rating] = await Promise.all([
    own ? FRIEND_STATUS.none : friendStatus(ctx.database, viewerId, memberId),
    own ? false : blocks(ctx.database, viewerId, memberId),
    own ? false : blocks(ctx.database, memberId, viewerId),
    connectionIds(ctx.database, memberId),
    ratingOf(ctx, memberId),
  ]);
  const flags = hiddenFlags(row);
  const closed =
    !own && (blocksViewer || (flag(row.is_profile_private) && status !== FRIEND_STATUS.connected));

  const details: Record<string, string> = {};
  for (const [name, detail] of Object.entries(personalDetails(row))) {
    const shownToViewer = own || (!flag(detail.hidden) && (!closed || name === 'username'));
    if (shownToViewer) details[name] = detail.value;
  }
  const location =
    own || (!flags.hide_ptarea && !closed)
      ? { latitude: row.latitude, longitude: row.longitude }
      : {};

  const record = {
    id: Number(row.id),
    ...details,
    role_id: row.role_id,
    role: { id: row.role_id, name: row.role_name },
    about: row.about ?? '',
    created: new Date(Number(row.created_at)).toISOString(),
    joined_date: joinedText(Number(row.created_at)),
    profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
    ...flags,
    // A member who is blocked cannot ask or write, so the app offers neither.
    ...(blocksViewer ? { hide_friend_request: true, hide_messaging: true } : {}),
    ...location,
    connectionsCount: connections.length,
    userFriendStatus: status,
    is_block: viewerBlocks ? 1 : 0,
    is_profile_private: closed ? 1 : 0,
    blocked_you: blocksViewer ? 1 : 0,
    website: closed ? '' : (row.website ?? ''),
    gym_data:
      row.gym_id === null || row.gym_id === undefined
        ? null
        : { id: Number(row.gym_id), first_name: row.gym_name ?? '' },
    ...(closed ? {} : aboutDetails(row)),
    ...rating,
    ...(own
      ? {
          username_edit: row.username,
          serial_number: { keygen: await membershipCode(ctx, row.id) },
        }
      : {}),
  };
  return ok(record);
}
