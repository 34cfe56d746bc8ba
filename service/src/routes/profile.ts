/*
 * Registers the requests around a member's profile: the record and its tabs, changes to one's own
 * data and picture, friends, blocks, spam reports and reviews. The session name varies between
 * endpoints and differs from the declared fields beside it, which keeps the signed-in member apart
 * from the member the request is about. Handlers pass the signed-in id first and the other id
 * second, and return the called function's answer.
 */
import { z } from 'zod';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { uploadProfilePicture } from '../profile/picture';
import { profileRecord } from '../profile/profileRecord';
import { addReview, ratingList } from '../profile/reviews';
import { reportSpam } from '../profile/spamReports';
import { memberFollowings, memberPhotos, memberPosts } from '../profile/tabLists';
import { updateUserDataItem } from '../profile/updateItem';
import { toggleBlock } from '../social/blocks';
import { acceptFriend } from '../social/friends';
import { recordId } from './fieldTypes';

const text = z.string().default('');
/**
 * Stays undefined when left out, so the called function can tell a value that was not sent from an
 * empty one; the text rule above would make both ''.
 */
const optional = z.string().optional();

export function registerProfileRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  // `user_id` is whose profile; the signed-in member is `logined_user_id`.
  endpoint('viewProfileAPI', {
    session: 'logined_user_id',
    fields: { user_id: recordId('member') },
    // The order of the ids matters: first who is looking, then whose profile it is. The three tab
    // lists below follow the same order.
    handler: ({ fields, member }) => profileRecord(ctx, member.id, fields.user_id),
  });
  endpoint('myPostAPI', {
    session: 'logined_user_id',
    fields: { user_id: recordId('member') },
    handler: ({ fields, member }) => memberPosts(ctx, member.id, fields.user_id),
  });
  endpoint('myPhotoGalleryAPI', {
    session: 'logined_user_id',
    fields: { user_id: recordId('member') },
    handler: ({ fields, member }) => memberPhotos(ctx, member.id, fields.user_id),
  });
  endpoint('myFollowingsAPI', {
    session: 'logined_user_id',
    fields: { user_id: recordId('member') },
    handler: ({ fields, member }) => memberFollowings(ctx, member.id, fields.user_id),
  });

  endpoint('updateUserDataItem', {
    session: 'user_id',
    fields: {
      token: text,
      field_name: text,
      field_value: text,
      latitude: optional,
      longitude: optional,
      address: optional,
    },
    // One endpoint serves different profile items: field_name says which and field_value carries
    // the new value. Latitude and longitude are passed on as text, not as numbers.
    handler: ({ fields, member }) =>
      updateUserDataItem(ctx, member.id, {
        fieldName: fields.field_name,
        fieldValue: fields.field_value,
        token: fields.token,
        latitude: fields.latitude,
        longitude: fields.longitude,
        address: fields.address,
      }),
  });
  endpoint('uploadprofileimage', {
    session: 'id',
    fields: { profile_pic: text },
    // The picture travels as a text field like the others, and a missing one reaches
    // uploadProfilePicture as ''.
    handler: ({ fields, member }) => uploadProfilePicture(ctx, member.id, fields.profile_pic),
  });

  endpoint('acceptNewFriend', {
    session: 'user_id',
    fields: { friend_id: recordId('member') },
    handler: ({ fields, member }) => acceptFriend(ctx, member.id, fields.friend_id),
  });
  endpoint('blockUnblockUser', {
    session: 'user_id',
    fields: { blocked_id: recordId('member') },
    // The request names the other member but not whether to block or unblock, so that choice is
    // left to toggleBlock.
    handler: ({ fields, member }) => toggleBlock(ctx, member.id, fields.blocked_id),
  });
  endpoint('postSpamReport', {
    session: 'user_id',
    fields: { spam_id: recordId('member'), type: text, text },
    // Only spam_id is checked here; a missing type or text is passed on as ''.
    handler: ({ fields, member }) =>
      reportSpam(ctx, member.id, { spamId: fields.spam_id, type: fields.type, text: fields.text }),
  });

  // The reviewed member is `user_id`; the signed-in one `request_user_id`.
  endpoint('addreview', {
    session: 'request_user_id',
    fields: { user_id: recordId('member'), rating: text, comment: text },
    // The rating is still text at this point, "5" and not 5, and no range has been checked yet.
    handler: ({ fields, member }) =>
      addReview(ctx, member.id, fields.user_id, { rating: fields.rating, comment: fields.comment }),
  });
  endpoint('getratinglists', {
    session: 'user_id',
    fields: { id: recordId('member') },
    // Here `id` is the member whose ratings are listed; the signed-in member is needed for the
    // session but has no part in the result.
    handler: ({ fields }) => ratingList(ctx, fields.id),
  });
}
