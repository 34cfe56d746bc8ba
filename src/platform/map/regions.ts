import type { MapRegion } from './types';

export type Bounds = [[south: number, west: number], [north: number, east: number]];

/** The corners of a region. */
export function regionBounds(region: MapRegion): Bounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The region between two corners. */
export function boundsRegion([[south, west], [north, east]]: Bounds): MapRegion {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

/** Whether a point lies in the bounds, widened by a share of their size on every side. */
export function withinBounds(
  [[south, west], [north, east]]: Bounds,
  latitude: number,
  longitude: number,
  margin = 0.5,
): boolean {
  const padLat = (north - south) * margin;
  const padLng = (east - west) * margin;
  return (
    latitude >= south - padLat &&
    latitude <= north + padLat &&
    longitude >= west - padLng &&
    longitude <= east + padLng
  );
}
