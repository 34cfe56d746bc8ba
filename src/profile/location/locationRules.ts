import type { MapRegion } from '@/platform/map';

/** The span the screen opens with and moves to after a pick. */
export const LOCATION_SPAN = 0.025;
/** The closer span the map animates to. */
export const CLOSE_SPAN = 0.005;
export const ANIMATION_MS = 2000;
/** Results come after this many characters, and this long without typing. */
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_PAUSE_MS = 200;

const present = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** Both halves of a stored position, or none. */
export function storedPosition(
  record: unknown,
): { latitude: number; longitude: number } | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { latitude, longitude } = record as { latitude?: unknown; longitude?: unknown };
  if (!present(latitude) || !present(longitude)) return undefined;
  const position = { latitude: Number(latitude), longitude: Number(longitude) };
  return Number.isFinite(position.latitude) && Number.isFinite(position.longitude)
    ? position
    : undefined;
}

export function regionAt(
  centre: { latitude: number; longitude: number },
  span = LOCATION_SPAN,
): MapRegion {
  return { ...centre, latitudeDelta: span, longitudeDelta: span };
}

export const narrowed = (region: MapRegion): MapRegion => regionAt(region, CLOSE_SPAN);

export const searchesFor = (text: string) => text.length >= MIN_SEARCH_LENGTH;

export interface PickedPlace {
  address: string;
  latitude: string;
  longitude: string;
}

/** The fields the location is saved with; none when no place was picked on this visit. */
export function locationFields(picked: PickedPlace) {
  if (picked.address === '' || picked.latitude === '' || picked.longitude === '') return undefined;
  return {
    field_name: 'instructor_location',
    field_value: `${picked.latitude}::${picked.longitude}`,
    latitude: picked.latitude,
    longitude: picked.longitude,
    address: picked.address,
  };
}
