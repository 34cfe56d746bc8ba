/*
 * Puts a Leaflet map into a plain div and keeps it outside React's rendering. One effect creates
 * the map on mount, and everything that must outlive a render sits in refs, which the effects, the
 * map's listener and the imperative handle share. Markers reach the map through drawMarkers,
 * called at creation, when the markers prop changes and, for long lists, after each move. The
 * visible region travels back to the caller through onRegionSettled.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CentrePin } from './CentrePin';
import { boundsRegion, regionBounds, withinBounds, type Bounds } from './regions';
import type { MapMarker, MapViewProps } from './types';

// Above this many markers only those in and near the view are drawn, so panning stays smooth.
const CULL_ABOVE = 150;
// How far past the view's edges markers are kept, as a share of its size.
const CULL_MARGIN = 0.25;
const MAX_ZOOM = 19;
/**
 * One shared array, so a caller that passes no markers gives the marker effect the same dependency
 * on each render; a fresh [] would rerun it every time.
 */
const NO_MARKERS: readonly MapMarker[] = [];

function boundsOf(map: L.Map): Bounds {
  const view = map.getBounds();
  return [
    [view.getSouth(), view.getWest()],
    [view.getNorth(), view.getEast()],
  ];
}

// Built as elements, never from HTML text: titles come from members.
function markerIcon(marker: MapMarker): L.DivIcon {
  const dot = document.createElement('span');
  dot.className = 'vl-map-marker';
  dot.dataset.lat = String(marker.latitude);
  dot.dataset.lng = String(marker.longitude);
  dot.dataset.title = marker.title;
  Object.assign(dot.style, {
    display: 'block',
    width: '14px',
    height: '14px',
    borderRadius: '7px',
    background: '#b60608',
    border: '2px solid #ffffff',
    boxShadow: '0 0 2px rgba(0,0,0,0.6)',
  });
  // The 14px dot with a 2px border on both sides measures 18px, and the anchor at 9,9 puts its
  // middle on the coordinate.
  return L.divIcon({ html: dot, className: '', iconSize: [18, 18], iconAnchor: [9, 9] });
}

/**
 * Runs when a popup opens, since bindPopup is given a function, so no popup elements are built for
 * markers nobody taps.
 */
function popupOf(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = marker.title;
  box.appendChild(title);
  if (marker.description) {
    const line = document.createElement('div');
    line.textContent = marker.description;
    box.appendChild(line);
  }
  return box;
}

/** Leaflet in the browser: the build's tiles, element markers, a region in and out. */
export default function LeafletMap({
  initialRegion,
  tileTemplate,
  markers = NO_MARKERS,
  centreMarker = false,
  onReady,
  onRegionSettled,
  label,
  style,
  testID,
  ref,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const drawn = useRef<readonly MapMarker[]>([]);
  const firstMarkers = useRef(markers);
  // The moveend listener is attached once but must call the newest callbacks, so it reads them
  // from here.
  const handlers = useRef({ onReady, onRegionSettled });
  useEffect(() => {
    handlers.current = { onReady, onRegionSettled };
  }, [onReady, onRegionSettled]);
  const opening = useRef({ initialRegion, tileTemplate });

  // The markers on the map by key; a pan adds and removes only those that enter or leave.
  const placed = useRef(new Map<string, { marker: MapMarker; layer: L.Marker }>());

  // Touches only refs and its argument, so the copy captured by the first render's moveend
  // listener keeps working. A list is recognised by identity: a new array clears and redraws
  // everything, while the same array is compared by key, so changes made inside it to a marker
  // already placed are not shown.
  const drawMarkers = (list: readonly MapMarker[]) => {
    const current = map.current;
    const group = layer.current;
    if (!current || !group) return;
    if (list !== drawn.current) {
      group.clearLayers();
      placed.current.clear();
      drawn.current = list;
    }
    const view = boundsOf(current);
    // With 150 markers all are drawn; with 151, a view 10 degrees wide keeps those up to 2.5
    // degrees beyond either side.
    const wanted =
      list.length > CULL_ABOVE
        ? list.filter((marker) =>
            withinBounds(view, marker.latitude, marker.longitude, CULL_MARGIN),
          )
        : list;
    const keep = new Set(wanted.map((marker) => marker.key));
    for (const [key, entry] of placed.current) {
      if (!keep.has(key)) {
        group.removeLayer(entry.layer);
        placed.current.delete(key);
      }
    }
    for (const marker of wanted) {
      // Also makes the first marker win when two share a key.
      if (placed.current.has(marker.key)) continue;
      const shown = L.marker([marker.latitude, marker.longitude], {
        icon: markerIcon(marker),
        title: marker.title,
        alt: marker.title,
      }).bindPopup(() => popupOf(marker));
      shown.addTo(group);
      placed.current.set(marker.key, { marker, layer: shown });
    }
  };

  useImperativeHandle(ref, () => ({
    // Leaflet counts in seconds, so 500 ms becomes 0.5.
    animateToRegion: (region, durationMs) =>
      map.current?.flyToBounds(regionBounds(region), { duration: durationMs / 1000 }),
  }));

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const { initialRegion: region, tileTemplate: tiles } = opening.current;
    const onMap = placed.current;
    const created = L.map(element, { attributionControl: false, maxZoom: MAX_ZOOM });
    // Must come before drawMarkers, because getBounds throws until the map has a view. It also
    // precedes the moveend listener, so the opening position is not reported as a settled region.
    created.fitBounds(regionBounds(region), { animate: false });
    L.tileLayer(tiles, { maxZoom: MAX_ZOOM }).addTo(created);
    map.current = created;
    layer.current = L.layerGroup().addTo(created);
    created.on('moveend', () => {
      handlers.current.onRegionSettled?.(boundsRegion(boundsOf(created)));
      // Shorter lists are already drawn whole, so a move changes nothing for them.
      if (drawn.current.length > CULL_ABOVE) drawMarkers(drawn.current);
    });
    drawMarkers(firstMarkers.current);
    // The view takes its size after the first layout.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    handlers.current.onReady?.();
    return () => {
      resize.disconnect();
      created.remove();
      // With the refs empty, a late drawMarkers or animateToRegion does nothing instead of
      // reaching a removed map.
      map.current = null;
      layer.current = null;
      onMap.clear();
      drawn.current = [];
    };
    // The map is made once; later props go through the handle and the marker effect.
  }, []);

  // On mount this follows the creating effect with the same list, so it finds the markers placed
  // and adds none.
  useEffect(() => {
    drawMarkers(markers);
  }, [markers]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={host} role="region" aria-label={label} style={{ width: '100%', height: '100%' }} />
      {centreMarker ? <CentrePin /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
