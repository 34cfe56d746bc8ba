import type { AppContext } from '../context';
import { GENERATED_PREFIX } from './generatedPictures';

export interface PictureLink {
  img: string;
  url: string;
}

/** The store's or the course's pictures in their order, each with the page it leads to. */
export async function pictureLinks(
  ctx: AppContext,
  kind: 'store' | 'course',
): Promise<PictureLink[]> {
  const rows = await ctx.database
    .selectFrom('picture_links')
    .select(['picture', 'url'])
    .where('kind', '=', kind)
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    img: `${ctx.publicUrl}${GENERATED_PREFIX}${row.picture}.png`,
    url: row.url,
  }));
}
