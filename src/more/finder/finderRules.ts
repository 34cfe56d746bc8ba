import type { MapPlace } from '@/core/contract/maps';
import { t } from '@/core/texts';
import type { MapMarker, MapRegion } from '@/platform/map';

/** The finder's map spans this many degrees each way. */
export const FINDER_SPAN = 0.25;

interface Point {
  latitude: number;
  longitude: number;
}

// A stored coordinate counts when it is there, not empty and a number.
function storedCoordinate(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const textForm = String(value).trim();
  if (textForm === '') return undefined;
  const parsed = Number(textForm);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Centred on the member's stored position; a missing half of it comes from the default centre. */
export function finderRegion(
  stored: { latitude?: unknown; longitude?: unknown } | null | undefined,
  centre: Point,
): MapRegion {
  return {
    latitude: storedCoordinate(stored?.latitude) ?? centre.latitude,
    longitude: storedCoordinate(stored?.longitude) ?? centre.longitude,
    latitudeDelta: FINDER_SPAN,
    longitudeDelta: FINDER_SPAN,
  };
}

/** One marker for each place with both coordinates; the others are left off the map. */
export function finderMarkers(places: readonly MapPlace[]): MapMarker[] {
  const markers: MapMarker[] = [];
  places.forEach((place, index) => {
    if (place.lat === undefined || place.lng === undefined) return;
    markers.push({
      key: `${index}`,
      latitude: place.lat,
      longitude: place.lng,
      title: place.title,
      description: place.role,
    });
  });
  return markers;
}

/** The type choice, in its order: label and the role id sent. */
export const finderTypes = (): { label: string; value: string }[] => [
  { label: t('maps.allTypes'), value: '' },
  { label: t('maps.typeHub'), value: '10' },
  { label: t('maps.typeLevel2'), value: '7' },
  { label: t('maps.typeJunior'), value: '8' },
  { label: t('maps.typeGym'), value: '11' },
  { label: t('maps.typeLevel1'), value: '6' },
];
