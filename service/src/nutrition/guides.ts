/*
 * Answers the nutrition screen from two tables: nutrition_guides for the guides and
 * nutrition_related for the links between them. Both answers build their addresses with the same
 * small helpers, which choose between a hosted video and a generated PDF by whether pdf_name is
 * filled. The text of a PDF does not come from the database but from the seed catalogue, looked up
 * by that same name.
 */
import { pictureAddress, publicAddress, type AppContext } from '../context';
import type { Row } from '../db/schema';
import { ok, refused, type Answer } from '../http/envelope';
import { playerAddress } from '../routes/videoHost';
import { NUTRITION_GUIDES } from './catalogue';

type Guide = Row<'nutrition_guides'>;

const NO_GUIDE = 'This nutrition guide is not available.';

/**
 * Path under which the PDF addresses are built; whatever serves the documents has to answer under
 * the same prefix.
 */
export const GUIDE_PDF_PREFIX = '/guides/';

/**
 * The name is encoded so that a space or slash in it stays within one path segment:
 * "protein-guide" gives /guides/protein-guide.pdf.
 */
export function guidePdfAddress(ctx: AppContext, name: string): string {
  return publicAddress(ctx, `${GUIDE_PDF_PREFIX}${encodeURIComponent(name)}.pdf`);
}

/** The lines of a PDF guide's document, by its file name. */
export function guideDocument(name: string): readonly string[] | undefined {
  // Video guides have no pdf, so they never match a name; an unknown name gives undefined.
  return NUTRITION_GUIDES.find((guide) => guide.pdf?.name === name)?.pdf?.lines;
}

const picture = (ctx: AppContext, guide: Guide) =>
  guide.picture ? pictureAddress(ctx, guide.picture) : '';

// A guide's video on the video host, or its document for a PDF guide.
function guideMedia(ctx: AppContext, guide: Guide): string {
  // The PDF test comes first, so a row with both a PDF name and a video answers with its document.
  if (guide.pdf_name) return guidePdfAddress(ctx, guide.pdf_name);
  return guide.video_id === null ? '' : playerAddress(ctx, Number(guide.video_id));
}

/** The cards of the nutrition screen, in their order. */
export async function nutritionCards(ctx: AppContext): Promise<Answer> {
  const guides = await ctx.database
    .selectFrom('nutrition_guides')
    .selectAll()
    .where('listed', '=', 1)
    .orderBy('position')
    .execute();
  return ok(
    guides.map((guide) => ({
      id: Number(guide.id),
      name: guide.name,
      base_image: picture(ctx, guide),
    })),
  );
}

// Every field the record has always carried; the ones this service has no use for stay empty.
function guideRecord(ctx: AppContext, guide: Guide) {
  // One address fills several fields: the parent_video pair for a video, pdf_mov_file for a PDF,
  // and nutrition_video for both.
  const media = guideMedia(ctx, guide);
  const isPdf = guide.pdf_name !== '';
  return {
    id: Number(guide.id),
    type: isPdf ? 'pdf' : 'video',
    nutrition_category_id: 1,
    nutrition_category_group_id: 1,
    user_id: 0,
    name: guide.name,
    description: guide.description,
    base_image: picture(ctx, guide),
    is_parent: guide.listed,
    parent_video_option: isPdf ? '' : 'vimeo',
    parent_video_url: isPdf ? '' : media,
    parent_video: isPdf ? '' : media,
    nutrition_video: media,
    nutrition_video_option: isPdf ? 'pdf' : 'vimeo',
    instruction_video: '',
    instruction_video_option: '',
    offline_video: '',
    is_pdf: isPdf,
    pdf_mov_file: isPdf ? media : '',
    status: 1,
    comming_soon: 0,
    ordering: guide.position,
    nutritions_category_group: { id: 1, nutrition_category_id: 1, group_name: 'Nutrition' },
  };
}

/** One guide with the guides related to it. */
export async function nutritionDetails(ctx: AppContext, guideId: number): Promise<Answer> {
  const db = ctx.database;
  const guide = await db
    .selectFrom('nutrition_guides')
    .selectAll()
    .where('id', '=', guideId)
    .executeTakeFirst();
  if (!guide) return refused(404, NO_GUIDE);
  // Unlisted guides are included here, which is how 301 leads to 304, 311 and 312. Selecting only
  // the guide's columns keeps each row usable as a Guide.
  const related = await db
    .selectFrom('nutrition_related')
    .innerJoin('nutrition_guides', 'nutrition_guides.id', 'nutrition_related.related_id')
    .selectAll('nutrition_guides')
    .where('nutrition_related.guide_id', '=', guideId)
    .orderBy('nutrition_related.position')
    .execute();
  return ok({
    nutrition: guideRecord(ctx, guide),
    relatednutritions: related.map((entry) => ({
      id: Number(entry.id),
      name: entry.name,
      base_image: picture(ctx, entry),
      is_pdf: entry.pdf_name !== '',
      nutrition_video: guideMedia(ctx, entry),
    })),
  });
}
