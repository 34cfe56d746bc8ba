import { decodeJpeg, reencode, removePictureFiles, storePictures } from '../community/pictures';
import { pictureAddress, type AppContext } from '../context';
import { ok, type Answer } from '../http/envelope';

/**
 * A new profile picture: checked and encoded again as a post's pictures are (JPEG only, capped,
 * no metadata kept), stored under a fresh name, and the old upload removed.
 */
export async function uploadProfilePicture(
  ctx: AppContext,
  memberId: number,
  dataAddress: string,
): Promise<Answer> {
  const encoded = await reencode(decodeJpeg(dataAddress, 'The picture'), 0);
  const [name] = await storePictures(ctx, [encoded]);
  if (name === undefined) throw new Error('the picture was not stored');
  const before = await ctx.database
    .selectFrom('members')
    .select('picture')
    .where('id', '=', memberId)
    .executeTakeFirst();
  await ctx.database
    .updateTable('members')
    .set({ picture: name })
    .where('id', '=', memberId)
    .execute();
  if (before?.picture) await removePictureFiles(ctx, [before.picture]);
  return ok({
    message: 'Your profile picture has been updated.',
    profile_pic: pictureAddress(ctx, name),
  });
}
