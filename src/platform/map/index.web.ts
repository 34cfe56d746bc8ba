import { lazy } from 'react';

import { lazyMapView } from './LazyMap';
import type { MapFacility } from './types';

// Leaflet touches the browser's window when it loads: only the web build imports it, on demand.
const LeafletMap = lazy(() => import('./LeafletMap'));

export const mapFacility = { MapView: lazyMapView(LeafletMap) } satisfies MapFacility;
