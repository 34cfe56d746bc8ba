/*
 * Holds all the state behind the track list: storage access, the tracks query, the member's
 * favourite marks and the stream being played. The offline store is opened first, and on Android
 * its answer decides whether the query may run. Marks are kept beside the fetched tracks and laid
 * over them by `shownMark`, so the query's data is never edited. Playing looks up a stream address
 * and puts it in `stream`; downloading is handed to the offline store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import type { PtTrack } from '@/core/contract/ptArea';
import { logger } from '@/core/logger';
import type { PTAreaParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { lookupVideoConfiguration } from '@/core/video/lookupVideoConfiguration';
import { useOfflineVideos, type StorageAccess } from '@/ondemand';
import { system } from '@/platform/system';

import { useMarkPtTrackMutation, usePtAreaTracksQuery } from '../queries/ptAreaTracks';

type Id = number | string;
type Marks = ReadonlyMap<string, 0 | 1>;

/** The heart a track shows: the member's own mark here, over what the service sent. */
export function shownMark(track: PtTrack, marks: Marks): 0 | 1 {
  // `??` matters here, since 0 is a real mark: with `||`, a track sent as favourite and then
  // unmarked would show as favourite again. String keys let the ids 17 and '17' share one entry.
  return marks.get(String(track.id)) ?? (track.is_favorite === 1 ? 1 : 0);
}

export function usePtAreaTasks() {
  const { params } = useRoute<RouteProp<PTAreaParamList, 'PtAreaTasks'>>();
  const workoutType = Number(params.workout_type);
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const offline = useOfflineVideos('ptarea');
  const { open: openOffline, downloadOfflineVideo } = offline;

  // On Android the storage permission comes first; elsewhere the catalogue and the tracks load
  // side by side.
  const [access, setAccess] = useState<StorageAccess | 'asking'>('asking');
  useEffect(() => {
    let shown = true;
    openOffline().then(
      (answer) => shown && setAccess(answer),
      (error: unknown) => {
        logger.warn('The offline store could not be opened', error);
        if (shown) setAccess('failed');
      },
    );
    // An answer that arrives after the screen has gone is dropped instead of being set as state; a
    // failure is still logged.
    return () => {
      shown = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // On Android this is false while the question is open, so the query waits for the answer.
  const mayLoad = system.name !== 'android' || access === 'granted';

  const tracks = usePtAreaTracksQuery(workoutType, {
    skip: !mayLoad || !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { data, isFetching, isError, error, refetch } = tracks;
  // Logged from an effect, so a failure is reported once and not on each render.
  useEffect(() => {
    if (isError) logger.warn('The PT area tracks could not be loaded', error);
  }, [isError, error]);

  const sections = useMemo(() => data ?? [], [data]);
  // A failed refresh keeps the earlier `data`, so the list stays and no retry is offered. Only a
  // failure with nothing to show counts, and not while a new attempt is running.
  const loadFailed = isError && data === undefined && !isFetching;
  const emptyText =
    data?.length === 0
      ? t('ptArea.empty')
      : loadFailed
        ? t('ptArea.loadFailed')
        : t('ptArea.fetching');
  // The guard is needed because `refetch` throws for a query that was skipped and so never
  // started.
  const onRefresh = useCallback(() => {
    if (mayLoad && signedIn) void refetch();
  }, [mayLoad, refetch, signedIn]);

  const [marks, setMarks] = useState<Marks>(new Map());
  const [markTrack] = useMarkPtTrackMutation();
  const toggleFavourite = useCallback(
    (track: PtTrack) => {
      // The new mark is the opposite of what the heart shows now. A track sent as 1 gives 0 on the
      // first tap and 1 on the second; the second is right only because `marks` is among the
      // callback's dependencies.
      const mark: 0 | 1 = shownMark(track, marks) === 1 ? 0 : 1;
      // Every row of the track shows it at once; the answer is not waited for.
      setMarks((before) => new Map(before).set(String(track.id), mark));
      markTrack({ trackId: track.id, mark }).catch((failure: unknown) =>
        logger.warn('The favourite mark could not be sent', failure),
      );
    },
    [markTrack, marks],
  );

  const [stream, setStream] = useState<string | null>(null);
  const play = useCallback((track: PtTrack) => {
    // Without a stream address `stream` is left as it was, so no dialog opens and the failure is
    // only logged.
    void lookupVideoConfiguration(track.workout_video).then((configuration) => {
      if (configuration?.streamUrl) setStream(configuration.streamUrl);
      else logger.warn('The track video could not be looked up');
    });
  }, []);
  const closePlayer = useCallback(() => setStream(null), []);

  const download = useCallback(
    (track: PtTrack) =>
      void downloadOfflineVideo({
        id: track.id as Id,
        name: track.name,
        offline_video: track.offline_video,
        workout_video: track.workout_video,
      }),
    [downloadOfflineVideo],
  );

  return {
    workoutType,
    sections,
    marks,
    refreshing: mayLoad && signedIn && isFetching,
    emptyText,
    retry: loadFailed ? onRefresh : undefined,
    onRefresh,
    toggleFavourite,
    play,
    stream,
    closePlayer,
    download,
    progressDialog: offline.progressDialog,
  };
}
