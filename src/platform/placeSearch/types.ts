/** Where a place search asks, and how. */
export interface PlaceSearchService {
  /** The address under which `autocomplete/json` and `details/json` answer. */
  baseUrl: string;
  key: string;
  language: string;
}

export interface PlacePrediction {
  placeId: string;
  description: string;
}

export interface PlaceDetails {
  description: string;
  geometry: { location: { lat: number; lng: number } };
}

export interface PlaceSearch {
  /** Places that match typed text; none when the service cannot answer. */
  autocomplete(service: PlaceSearchService, input: string): Promise<PlacePrediction[]>;
  /** The position of a predicted place; undefined when it cannot be had. */
  details(
    service: PlaceSearchService,
    prediction: PlacePrediction,
  ): Promise<PlaceDetails | undefined>;
}
