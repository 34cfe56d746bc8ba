import { z } from 'zod';

import { envelope, listOf } from './answers';
import { flag, text } from './readers';

const id = z.union([z.number().finite(), z.string().trim().min(1)]);

/** A card of the nutrition list. */
export const nutritionCardSchema = z.object({ id, base_image: text, name: text });

export const nutritionCardsAnswer = envelope(
  listOf(nutritionCardSchema, 'nutrition cards').nullish(),
).transform((body) => body.result ?? []);

/** What the details screen reads of a guide; the record carries more, which it passes over. */
export const nutritionRecordSchema = z.object({
  id,
  name: text,
  base_image: text,
  parent_video: text,
});

/** A guide of the "more" list: a video, or a PDF when `is_pdf`. */
export const relatedGuideSchema = z.object({
  id,
  name: text,
  base_image: text,
  is_pdf: flag,
  nutrition_video: text,
});

export const nutritionDetailsAnswer = envelope(
  z.object({
    nutrition: nutritionRecordSchema,
    relatednutritions: listOf(relatedGuideSchema, 'related nutrition guides').nullish(),
  }),
).transform((body) => ({
  nutrition: body.result.nutrition,
  related: body.result.relatednutritions ?? [],
}));

export type NutritionCard = z.output<typeof nutritionCardSchema>;
export type NutritionRecord = z.output<typeof nutritionRecordSchema>;
export type RelatedGuide = z.output<typeof relatedGuideSchema>;
export type NutritionDetails = z.output<typeof nutritionDetailsAnswer>;
