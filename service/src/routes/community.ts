/*
 * Registers the requests of the social feed: posts, comments, likes and connections, plus the
 * download of stored pictures. The declared endpoints share the user_id session; their fields are
 * checked by zod, and the handler passes the context, the member's id and the checked values to a
 * community function, which forms the answer. The picture download is a plain GET outside that
 * helper, so it asks for no session and sends raw bytes.
 */
import fs from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { addComment, deleteComment, editComment, likeComment } from '../community/comments';
import { connectionsOf } from '../community/connections';
import { UPLOADS_PATH, uploadFilePath } from '../community/pictures';
import {
  addPost,
  deletePost,
  editPost,
  feedPage,
  likePost,
  MAX_FEED_PAGE,
  viewPost,
} from '../community/posts';
import type { AppContext } from '../context';
import { ok, refused } from '../http/envelope';
import type { DefineEndpoint } from '../http/endpoint';
import { recordId } from './fieldTypes';

/**
 * The range is tested after recordId has made a number of the text: "0" passes its digit pattern
 * but is refused here, and so is MAX_FEED_PAGE + 1.
 */
const pageNumber = recordId('page').refine(
  (page) => page >= 1 && page <= MAX_FEED_PAGE,
  `The page number must be from 1 to ${MAX_FEED_PAGE}.`,
);
/**
 * There is no default, so a field left out fails with this message, while an empty string passes.
 * That is why the two edit handlers test for '' themselves, and why addPost and addComment can
 * receive an empty text.
 */
const text = z.string({ error: 'Please write a text.' });
const optionalText = z.string().default('');
/**
 * Stays text at this point; a field left out reads as an empty JSON list.
 */
const pictures = z.string().default('[]');
/**
 * Left out, the parent id becomes the number 0. "007" becomes 7, while "-1" and "1.5" fail the
 * pattern. Twelve digits stay far below the largest exact integer, so Number loses nothing.
 */
const parentId = z
  .string()
  .default('0')
  .refine((value) => /^\d{1,12}$/.test(value), 'The parent comment id must be a number.')
  .transform(Number);

export function registerCommunityRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  endpoint: DefineEndpoint,
): void {
  endpoint('getAllpostsAPI', {
    session: 'user_id',
    fields: { socialPageNumber: pageNumber },
    handler: ({ fields, member }) => feedPage(ctx, member.id, fields.socialPageNumber),
  });

  endpoint('addPostAPI', {
    session: 'user_id',
    // tagsUser and post_privacy follow from the list and the one privacy there is.
    fields: { tagsUsersList: optionalText, uploadImagesFinal: pictures, post_text: text },
    handler: ({ fields, member }) =>
      addPost(ctx, member.id, {
        text: fields.post_text,
        tags: fields.tagsUsersList,
        pictures: fields.uploadImagesFinal,
      }),
  });

  endpoint('getUserConnectionsAllAPI', {
    session: 'user_id',
    fields: {},
    // connectionsOf gives plain data rather than a finished answer, so it is wrapped here, under
    // the key Userfriends.
    handler: async ({ member }) => ok({ Userfriends: await connectionsOf(ctx, member.id) }),
  });

  endpoint('likePostAPI', {
    session: 'user_id',
    fields: { post_id: recordId('post') },
    handler: ({ fields, member }) => likePost(ctx, member.id, fields.post_id),
  });

  endpoint('viewPostAPI', {
    session: 'user_id',
    fields: { post_id: recordId('post') },
    handler: ({ fields, member }) => viewPost(ctx, member.id, fields.post_id),
  });

  endpoint('editPostAPI', {
    session: 'user_id',
    fields: { postText: text, id: recordId('post') },
    // The field rule lets '' through, so an emptied post is refused here, before editPost is
    // called.
    handler: ({ fields, member }) =>
      fields.postText === ''
        ? refused(400, 'A post cannot be left empty.')
        : editPost(ctx, member.id, fields.id, fields.postText),
  });

  endpoint('deletePostAPI', {
    session: 'user_id',
    fields: { id: recordId('post') },
    handler: ({ fields, member }) => deletePost(ctx, member.id, fields.id),
  });

  endpoint('addPostCommentAPI', {
    session: 'user_id',
    // The author's name, picture, role and ring come from the service's own records.
    fields: {
      tagsUsersList: optionalText,
      parent_comment_id: parentId,
      text,
      uploadImagesFinal: pictures,
      post_id: recordId('post'),
    },
    handler: ({ fields, member }) =>
      addComment(ctx, member.id, {
        postId: fields.post_id,
        parentId: fields.parent_comment_id,
        text: fields.text,
        tags: fields.tagsUsersList,
        pictures: fields.uploadImagesFinal,
      }),
  });

  endpoint('editPostCommentAPI', {
    session: 'user_id',
    fields: { text, comment_id: recordId('comment') },
    handler: ({ fields, member }) =>
      fields.text === ''
        ? refused(400, 'A comment cannot be left empty.')
        : editComment(ctx, member.id, fields.comment_id, fields.text),
  });

  endpoint('deletePostCommentAPI', {
    session: 'user_id',
    fields: { comment_id: recordId('comment') },
    handler: ({ fields, member }) => deleteComment(ctx, member.id, fields.comment_id),
  });

  endpoint('commentLikeAPI', {
    session: 'user_id',
    fields: { post_id: recordId('post'), comment_id: recordId('comment') },
    handler: ({ fields, member }) => likeComment(ctx, member.id, fields.post_id, fields.comment_id),
  });

  // A stored picture's name is never used again, so it may be cached for good.
  app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}:name`, async (request, reply) => {
    // A falsy path means that the name leads to no file; nothing is read then and the request ends
    // in the 404 below.
    const file = uploadFilePath(ctx, request.params.name);
    // A failed read, for instance of a missing file, becomes undefined, so it gives the same 404
    // as a name without a path instead of rejecting the request.
    const bytes = file ? await fs.readFile(file).catch(() => undefined) : undefined;
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // 31536000 seconds are 365 days, and immutable lets a browser skip asking again on reload. The
    // type is fixed, so whatever is stored under this path is served as JPEG.
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });
}
