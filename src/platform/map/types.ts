import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The area a map shows: its centre and its span in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description?: string;
}

export interface MapViewHandle {
  /** Moves the map to a region over a time. */
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface MapViewProps {
  /** Where the map opens. */
  initialRegion: MapRegion;
  /** A tile address with {z}, {x} and {y}. */
  tileTemplate: string;
  markers?: readonly MapMarker[];
  /** A marker fixed at the middle of the view, whatever is shown. */
  centreMarker?: boolean;
  onReady?(): void;
  /** The region the member settled on after panning or zooming. */
  onRegionSettled?(region: MapRegion): void;
  /** Names the map for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export interface MapFacility {
  /** A map of tiles with markers; never shows the phone's own position. */
  MapView: ComponentType<MapViewProps>;
}
