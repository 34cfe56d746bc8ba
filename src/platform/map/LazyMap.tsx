import { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';

/** Draws the map library's view once its code has loaded; an empty area of the same size until then. */
export function lazyMapView(Loaded: ComponentType<MapViewProps>): ComponentType<MapViewProps> {
  return function MapView(props: MapViewProps) {
    return (
      <Suspense fallback={<View style={props.style} testID={props.testID} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
