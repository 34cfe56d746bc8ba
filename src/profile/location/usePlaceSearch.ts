/*
 * Turns typing into place predictions and a picked prediction into its details. Each change of
 * text restarts a short timer, and the request goes out when it runs out. A shared counter ties
 * answers to the text that asked for them. A pick clears the box at once, then hands the details
 * to the caller's onPicked.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { placeSearchService } from '@/core/maps/mapServices';
import { useFacilities } from '@/platform/facilities';
import type { PlaceDetails, PlacePrediction } from '@/platform/placeSearch';

import { SEARCH_PAUSE_MS, searchesFor } from './locationRules';

/** The search box: predictions after a pause in typing, and the details of a picked one. */
export function usePlaceSearch(onPicked: (place: PlaceDetails) => void) {
  const { placeSearch } = useFacilities();
  const [text, setText] = useState('');
  const [open, setOpen] = useState(true);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest text is shown.
  const asked = useRef(0);

  // Leaving the screen stops a search that is still waiting for its pause.
  useEffect(() => () => clearTimeout(timer.current), []);

  const type = useCallback(
    (typed: string) => {
      setText(typed);
      setOpen(true);
      clearTimeout(timer.current);
      // If "ba" takes turn 1 and "bath" turn 2, a late answer for "ba" finds the counter at 2 and
      // is ignored. The counter rises for short text too, so an old answer can't refill a list
      // just emptied.
      const turn = (asked.current += 1);
      if (!searchesFor(typed)) {
        setPredictions([]);
        return;
      }
      timer.current = setTimeout(() => {
        placeSearch.autocomplete(placeSearchService(), typed).then(
          (found) => {
            if (turn === asked.current) setPredictions(found);
          },
          (failure: unknown) => logger.warn('The place search failed', failure),
        );
      }, SEARCH_PAUSE_MS);
    },
    [placeSearch],
  );

  const pick = useCallback(
    (prediction: PlacePrediction) => {
      // Makes a prediction answer still on its way outdated, so it can't bring results back after
      // the pick.
      asked.current += 1;
      setOpen(false);
      setText('');
      setPredictions([]);
      placeSearch.details(placeSearchService(), prediction).then(
        (details) => {
          // Details may come back empty; onPicked is then not called and the earlier pick stands.
          if (details) onPicked(details);
          else logger.warn('The picked place has no position');
        },
        (failure: unknown) => logger.warn('The place details could not be had', failure),
      );
    },
    [onPicked, placeSearch],
  );

  return { text, type, open, predictions: open ? predictions : [], pick };
}
