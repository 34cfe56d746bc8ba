/*
 * Drives the location map: where it opens, where it moves, and what gets saved. The map opens at
 * the position from the route, or a default centre, and then moves to the stored position once
 * that has loaded. A pick from the search moves the map too and is the one thing that fills the
 * fields for saving. The current region lives in a ref shared by these steps.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { defaultMapCentre, mapTileTemplate } from '@/core/maps/mapServices';
import type { AppRouteParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { useFacilities, useScreenAlerts } from '@/platform/facilities';
import type { MapRegion, MapViewHandle } from '@/platform/map';
import type { PlaceDetails } from '@/platform/placeSearch';

import {
  ANIMATION_MS,
  locationFields,
  narrowed,
  regionAt,
  storedPosition,
  type PickedPlace,
} from './locationRules';
import { usePlaceSearch } from './usePlaceSearch';
import {
  useLazyOwnPositionQuery,
  useSaveInstructorLocationMutation,
} from '../queries/instructorLocation';

type Params = AppRouteParamList['InstructorLocation'];

const NOTHING_PICKED: PickedPlace = { address: '', latitude: '', longitude: '' };

export function useInstructorLocation(params: Params | undefined) {
  const mapRef = useRef<MapViewHandle>(null);
  const { toasts } = useFacilities();
  const alerts = useScreenAlerts();
  // Worked out once on the first render, so later changes to the route's data don't shift the
  // opening region.
  const [initialRegion] = useState(() =>
    regionAt(storedPosition(params?.member_data) ?? defaultMapCentre()),
  );
  // A ref, so that panning doesn't render the screen again.
  const region = useRef<MapRegion>(initialRegion);
  const tileTemplate = useMemo(() => mapTileTemplate(), []);
  const [picked, setPicked] = useState<PickedPlace>(NOTHING_PICKED);
  const [loading, setLoading] = useState(false);
  const [loadPosition] = useLazyOwnPositionQuery();
  const [save] = useSaveInstructorLocationMutation();

  // The region is stored before the animation, so a move asked for while the map has no handle is
  // not lost: onReady repeats it.
  const moveTo = useCallback((next: MapRegion) => {
    region.current = next;
    mapRef.current?.animateToRegion(narrowed(next), ANIMATION_MS);
  }, []);

  const onReady = useCallback(() => moveTo(region.current), [moveTo]);

  useEffect(() => {
    loadPosition(undefined, false)
      .unwrap()
      .then(
        (record) => {
          const stored = storedPosition(record);
          // Only the centre is replaced; the spans of the current region are kept by the spread.
          if (stored) moveTo({ ...region.current, ...stored });
        },
        (failure: unknown) => logger.warn('The saved location could not be loaded', failure),
      );
  }, [loadPosition, moveTo]);

  const onPicked = useCallback(
    (place: PlaceDetails) => {
      const { lat, lng } = place.geometry.location;
      // Coordinates are kept as text for saving, so 51.5 and -0.12 end up as "51.5::-0.12" in
      // field_value, while the map gets the numbers.
      setPicked({ address: place.description, latitude: String(lat), longitude: String(lng) });
      moveTo(regionAt({ latitude: lat, longitude: lng }));
    },
    [moveTo],
  );
  const search = usePlaceSearch(onPicked);

  const onRegionSettled = useCallback((settled: MapRegion) => {
    // Panning moves the view only, never the picked place.
    region.current = settled;
  }, []);

  const submit = useCallback(() => {
    // Without a pick on this visit there are no fields, so a loaded stored position alone leads to
    // the alert and not to a save.
    const fields = locationFields(picked);
    if (!fields) {
      alerts.show({ title: t('maps.invalidAddress'), buttons: [{ text: t('common.ok') }] });
      return;
    }
    setLoading(true);
    save(fields)
      .unwrap()
      .then(
        () => toasts.show(t('maps.saved'), 'short', 'bottom'),
        (failure: unknown) => {
          logger.warn('The instructor location was not saved', failure);
          toasts.show(t('maps.somethingWrong'), 'short', 'center');
        },
      )
      .finally(() => setLoading(false));
  }, [alerts, picked, save, toasts]);

  return {
    mapRef,
    initialRegion,
    tileTemplate,
    onReady,
    onRegionSettled,
    search,
    address: picked.address,
    loading,
    submit,
  };
}
