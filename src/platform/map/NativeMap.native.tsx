/*
 * Renders the map through react-native-maps inside a wrapper that carries the caller's style and
 * label. Props go straight down, so a changed marker list reaches the map by an ordinary render,
 * and the ref handle forwards moves to the native view.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, UrlTile } from 'react-native-maps';

import { CentrePin } from './CentrePin';
import type { MapViewProps } from './types';

/** react-native-maps with the build's tiles over an empty base map. */
export default function NativeMap({
  initialRegion,
  tileTemplate,
  markers = [],
  centreMarker = false,
  onReady,
  onRegionSettled,
  label,
  style,
  testID,
  ref,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    // The duration stays in milliseconds here, and a call before the map view is mounted does
    // nothing.
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  // The map fills the wrapper absolutely, so the wrapper's style alone must give it a size. Each
  // marker is rendered, however long the list.
  return (
    <View style={style} testID={testID} accessibilityLabel={label}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        mapType="none"
        showsUserLocation={false}
        onMapReady={onReady}
        onRegionChangeComplete={(region) => onRegionSettled?.(region)}
      >
        <UrlTile urlTemplate={tileTemplate} maximumZ={19} />
        {markers.map((marker) => (
          <Marker
            key={marker.key}
            coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
            title={marker.title}
            description={marker.description}
          />
        ))}
      </MapView>
      {centreMarker ? <CentrePin /> : null}
    </View>
  );
}
