/*
 * Asks an HTTP place service for predictions that match typed text, then for the position of one
 * of them. Both calls build an address, fetch it through getJson and check the reply with zod.
 * Network errors, refused statuses and bodies that are not JSON reject, while JSON of the wrong
 * shape gives an empty list or undefined.
 */
import { z } from 'zod';

import type { PlaceDetails, PlacePrediction, PlaceSearch, PlaceSearchService } from './types';

export type { PlaceDetails, PlacePrediction, PlaceSearch, PlaceSearchService } from './types';

// The answers as Google Places gives them; the service's stand-in answers alike.
const predictionsAnswer = z.object({
  predictions: z
    .array(
      z
        .object({ place_id: z.string().min(1), description: z.string() })
        .catch({ place_id: '', description: '' }),
    )
    .catch([]),
});
const detailsAnswer = z.object({
  result: z.object({
    geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }),
  }),
});

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  // fetch resolves for statuses such as 404 or 500 too, so they are turned into errors here.
  if (!response.ok) throw new Error(`The place search answered ${response.status}`);
  return response.json();
}

/**
 * Encodes the values, so typed text like "a&b" is sent as "a%26b" and cannot split into another
 * field.
 */
const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** A place search over HTTP; the same on phones and on the web. */
export const placeSearch = {
  async autocomplete(service: PlaceSearchService, input: string): Promise<PlacePrediction[]> {
    const url = `${service.baseUrl}/autocomplete/json?${query({ input, key: service.key, language: service.language })}`;
    const parsed = predictionsAnswer.safeParse(await getJson(url));
    if (!parsed.success) return [];
    return parsed.data.predictions
      .filter((item) => item.place_id !== '')
      .map((item) => ({ placeId: item.place_id, description: item.description }));
  },
  async details(
    service: PlaceSearchService,
    prediction: PlacePrediction,
  ): Promise<PlaceDetails | undefined> {
    const url = `${service.baseUrl}/details/json?${query({
      place_id: prediction.placeId,
      key: service.key,
      language: service.language,
      fields: 'geometry',
    })}`;
    const parsed = detailsAnswer.safeParse(await getJson(url));
    if (!parsed.success) return undefined;
    // Only the geometry was requested, so the description is carried over from the prediction.
    return { description: prediction.description, geometry: parsed.data.result.geometry };
  },
} satisfies PlaceSearch;
