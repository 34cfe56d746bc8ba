/*
 * Registers the requests for announcements, the terms text and the store and course links. The
 * handlers read stored content, pass announcement and terms texts through withPublicMedia with the
 * service's public address, and wrap the result with ok. A hub announcement is the exception: its
 * answer comes ready from readHubAnnouncement.
 */
import {
  announcementText,
  markAnnouncementRead,
  memberAnnouncements,
} from '../content/announcements';
import { withPublicMedia } from '../content/mediaAddresses';
import { pictureLinks } from '../content/pictureLinks';
import { siteText } from '../content/siteTexts';
import type { AppContext } from '../context';
import { readHubAnnouncement } from '../hub/announcements';
import type { DefineEndpoint } from '../http/endpoint';
import { ok, refused } from '../http/envelope';
import { recordId } from './fieldTypes';

/**
 * Shared by marking and viewing, so both 404 answers use the same words.
 */
const NO_ANNOUNCEMENT = 'This announcement does not exist.';

export function registerInformationRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  endpoint('announcementsAPI', {
    session: 'user_id',
    fields: {},
    // The spread comes first, so title and description replace the stored ones while the other
    // properties of the item pass through untouched.
    handler: async ({ member }) =>
      ok(
        (await memberAnnouncements(ctx.database, member.id)).map((item) => ({
          ...item,
          title: withPublicMedia(item.title, ctx.publicUrl),
          description: withPublicMedia(item.description, ctx.publicUrl),
        })),
      ),
  });

  // The member is the session's own: a member can mark only their own announcements read.
  endpoint('markasreadannoncemmentAPI', {
    session: 'user_id',
    fields: { announcement_id: recordId('announcement') },
    // A falsy result means that nothing was marked for this member and id, and it becomes the 404.
    handler: async ({ member, fields }) =>
      (await markAnnouncementRead(ctx.database, member.id, fields.announcement_id, ctx.now()))
        ? ok({ message: 'Announcement marked as read.' })
        : refused(404, NO_ANNOUNCEMENT),
  });

  // The hub announcements screen asks without a JSON Accept header, the service's own screen
  // with one: that is how the one endpoint tells the two apart. A hub announcement read here
  // counts as read by its member.
  endpoint('viewAnnouncementAPI', {
    session: 'tokenOnly',
    fields: { id: recordId('announcement') },
    handler: async ({ fields, member, request }) => {
      if (!/application\/json/.test(request.headers.accept ?? '')) {
        return readHubAnnouncement(ctx, member.id, fields.id);
      }
      const found = await announcementText(ctx.database, fields.id);
      if (!found) return refused(404, NO_ANNOUNCEMENT);
      return ok({
        title: withPublicMedia(found.title, ctx.publicUrl),
        description: withPublicMedia(found.description, ctx.publicUrl),
      });
    },
  });

  endpoint('termsAPI', {
    session: 'none',
    fields: {},
    // With session 'none' there is no member here, so the terms can be read before signing in.
    handler: async () =>
      ok({
        terms_and_conditions: withPublicMedia(
          await siteText(ctx.database, 'terms_and_conditions'),
          ctx.publicUrl,
        ),
      }),
  });

  endpoint('onlineStoreAPI', {
    session: 'user_id',
    fields: {},
    // The store and the courses share pictureLinks; the second argument picks the list, and only
    // the key in the answer differs.
    handler: async () => ok({ store: await pictureLinks(ctx, 'store') }),
  });

  endpoint('onlineCourseAPI', {
    session: 'user_id',
    fields: {},
    handler: async () => ok({ courses: await pictureLinks(ctx, 'course') }),
  });
}
