export { mapFacility } from './index.native';
export type { MapFacility, MapMarker, MapRegion, MapViewHandle, MapViewProps } from './types';
