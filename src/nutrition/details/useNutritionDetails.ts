/*
 * Loads the guide named by the route and steers its video for the details screen. When the guide
 * arrives, its video address is looked up and becomes the stream; choosing a related guide either
 * replaces that stream or, for a PDF, pauses the video and opens a link. Lookups may end after the
 * screen has closed, so their results are dropped once the open flag is false. Unmounting also
 * restores the status bar and portrait.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RelatedGuide } from '@/core/contract/nutrition';
import { logger } from '@/core/logger';
import type { NutritionParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/store/store';
import { lookupVideoConfiguration } from '@/core/video/lookupVideoConfiguration';
import { useFacilities } from '@/platform/facilities';
import { statusBar } from '@/platform/statusBar';

import { useNutritionDetailsQuery } from '../queries/nutrition';

/** The stream of a guide's video, or null when the host has none for it. */
async function streamOf(address: string): Promise<string | null> {
  // A guide without a video address counts as having no stream, and no lookup is made.
  if (!address) return null;
  const configuration = await lookupVideoConfiguration(address);
  return configuration?.streamUrl ?? null;
}

type VideoState = 'looking' | 'loading' | 'playing' | 'failed';

export function useNutritionDetails() {
  const { params } = useRoute<RouteProp<NutritionParamList, 'NutritionDetails'>>();
  const { links, orientation } = useFacilities();
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const details = useNutritionDetailsQuery(params.id, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { data, isError, isFetching, error, refetch } = details;
  useEffect(() => {
    if (isError) logger.warn('The nutrition guide could not be loaded', error);
  }, [isError, error]);

  const [stream, setStream] = useState<string | null>(null);
  const [video, setVideo] = useState<VideoState>('looking');
  const [switching, setSwitching] = useState(false);
  const [paused, setPaused] = useState(false);
  // A ref rather than state, so pending lookups read the current value and changing it causes no
  // render.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as strict mode does in development.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const parentVideo = data?.nutrition.parent_video ?? '';
  useEffect(() => {
    if (!data) return;
    void streamOf(parentVideo).then((found) => {
      if (!open.current) return;
      if (found) setStream(found);
      else logger.warn('The guide video could not be looked up');
      setVideo(found ? 'loading' : 'failed');
    });
  }, [data, parentVideo]);

  // Leaving the guide turns the phone back upright, with its status bar.
  useEffect(
    () => () => {
      statusBar.setHidden(false);
      void orientation.lockPortrait();
    },
    [orientation],
  );

  const view = useCallback(
    (guide: RelatedGuide) => {
      if (guide.is_pdf) {
        // Paused before the link opens, so the video does not play on behind the other app.
        setPaused(true);
        void links.open(guide.nutrition_video);
        return;
      }
      setSwitching(true);
      void streamOf(guide.nutrition_video).then((found) => {
        if (!open.current) return;
        if (found) {
          setStream(found);
          // An earlier PDF may have left the player paused, so a new stream has to lift that.
          setPaused(false);
          setVideo('loading');
        } else {
          // The stream, pause and video state stay as they were, so the previous video comes back.
          logger.warn('The related guide video could not be looked up');
        }
        setSwitching(false);
      });
    },
    [links],
  );

  const onVideoLoad = useCallback(() => setVideo('playing'), []);
  const onVideoError = useCallback((message: string) => {
    logger.warn('The guide video stopped', message);
  }, []);
  const retry = useCallback(() => void refetch(), [refetch]);

  // During a retry isFetching is true, so this turns false and loading turns true: the spinner
  // replaces the error text.
  const loadFailed = isError && data === undefined && !isFetching;
  return {
    guide: data?.nutrition,
    related: data?.related ?? [],
    loading: data === undefined && !loadFailed,
    loadFailed,
    retry,
    switching,
    stream,
    video,
    paused,
    view,
    onVideoLoad,
    onVideoError,
  };
}
