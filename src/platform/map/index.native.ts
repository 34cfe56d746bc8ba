import { lazy } from 'react';

import { lazyMapView } from './LazyMap';
import type { MapFacility } from './types';

// Loaded when a map first shows, so the start of the app does not carry the map library.
const NativeMap = lazy(() => import('./NativeMap.native'));

export const mapFacility = { MapView: lazyMapView(NativeMap) } satisfies MapFacility;
