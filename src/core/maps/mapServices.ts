import { serviceBaseUrl } from '@/core/api/baseUrl';
import { CONFIG_KEYS, settings } from '@/core/settings/settings';

/** The tile address the maps draw from: the build setting, or the service's stand-in tiles. */
export function mapTileTemplate(): string {
  return settings.mapTilesUrl || `${serviceBaseUrl()}/maps/tiles/{z}/{x}/{y}.png`;
}

/** Where the place search asks, with the key of the build; the stand-in needs no real key. */
export function placeSearchService(): { baseUrl: string; key: string; language: 'en' } {
  return {
    baseUrl: (settings.placesUrl || `${serviceBaseUrl()}/maps/places`).replace(/\/+$/, ''),
    key: CONFIG_KEYS.googleMapSearchAPIKey,
    language: 'en',
  };
}

/** The point the maps open on when no position is stored. */
export const defaultMapCentre = (): { latitude: number; longitude: number } =>
  settings.defaultMapCentre;
