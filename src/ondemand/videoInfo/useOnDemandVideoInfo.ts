/*
 * Gathers what the on-demand workout screen shows and the actions it offers into one hook result.
 * Control runs in steps: the offline store opens, a granted answer plus a known member id starts
 * the details query, and the loaded workout then starts the counts query and the video length
 * lookup. What the member changes is kept in local state laid over the service's answer, so the
 * view follows it without reloading the details. Failures of the side requests are logged and
 * leave the rest of the screen usable.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { firstFieldError, resultMessage, type ServiceFailure } from '@/core/api/result';
import { logger } from '@/core/logger';
import { isDestination } from '@/core/navigation/landing';
import { navigate, openTarget } from '@/core/navigation/navigator';
import type { RootStackParamList } from '@/core/navigation/routes';
import { scheduleOnDemandReminder } from '@/core/reminders';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { lookupVideoConfiguration } from '@/core/video/lookupVideoConfiguration';
import { useFacilities } from '@/platform/facilities';

import { useOfflineVideos, type StorageAccess } from '../offline';
import {
  durationText,
  earliestClassTime,
  evaluateIntensity,
  exerciseNotes,
  heartRateFocusText,
  leaderPart,
  reminderClassTime,
  wholeStars,
} from './workoutInfo';
import {
  useAddLeaderAsFriendMutation,
  useMarkFavouriteMutation,
  useRateWorkoutMutation,
  useWorkoutCountsQuery,
  useWorkoutDetailsQuery,
} from '../queries/onDemand';

/**
 * What a failed details load tells the member: only an answer carrying `result.message` says
 * anything, and then the text the service wrote (the message, else the first text of its error),
 * never an empty or unreadable one.
 */
export function failureToast(failure: ServiceFailure): string | null {
  if (failure.reason === 'no-answer') return null;
  const message = resultMessage(failure.body);
  if (message === undefined) return null;
  // A message of blanks trims to an empty string, which || passes over in favour of the first
  // field error; with ?? the empty text would win.
  const shown = message.trim() || firstFieldError(failure.body)?.trim();
  return shown || null;
}

/**
 * Tests only for the `reason` key. Errors thrown inside a query reach the hook in serialized form
 * without that key, so they are logged but not shown to the member.
 */
const isServiceFailure = (error: unknown): error is ServiceFailure =>
  typeof error === 'object' && error !== null && 'reason' in error;

export function useOnDemandVideoInfo() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OnDemandVideoInfo'>>();
  const { toasts, clock } = useFacilities();
  const memberId = useSelector((state: RootState) => state.auth.data?.id);
  const offline = useOfflineVideos('ondemand');
  const { open: openOffline, downloadOfflineVideo } = offline;

  // The storage comes first (a permission on Android); the details load only once it is granted.
  const [access, setAccess] = useState<StorageAccess | 'asking'>('asking');
  // `shown` drops an answer that arrives after the screen has gone. A rejected opening becomes
  // 'failed', which keeps the details query skipped just as a refusal does.
  useEffect(() => {
    let shown = true;
    openOffline().then(
      (answer) => shown && setAccess(answer),
      (error: unknown) => {
        logger.warn('The offline store could not be opened', error);
        if (shown) setAccess('failed');
      },
    );
    return () => {
      shown = false;
    };
    // Once per screen: a new store object must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Skipped until both conditions hold. A cached workout may be shown at once, but it is fetched
  // again on each mount.
  const details = useWorkoutDetailsQuery(params.id, {
    skip: access !== 'granted' || memberId === undefined,
    refetchOnMountOrArgChange: true,
  });
  const workout = details.data;
  // Keyed by the loaded workout's id, so there is no request for figures before the details have
  // arrived.
  const counts = useWorkoutCountsQuery(workout ? workout.id : skipToken, {
    refetchOnMountOrArgChange: true,
  });

  // A failed load with a message for the member shows it and returns to the library.
  const reported = useRef(false);
  // The ref is set only once a message is really shown. A silent failure can therefore still be
  // reported after a retry, while a further error after the toast neither repeats it nor navigates
  // twice.
  useEffect(() => {
    if (!details.isError) return;
    logger.warn('The workout details could not be loaded', details.error);
    if (reported.current || !isServiceFailure(details.error)) return;
    const message = failureToast(details.error);
    if (message === null) return;
    reported.current = true;
    toasts.show(message, 'long', 'center');
    navigate('OnDemand');
  }, [details.isError, details.error, toasts]);

  useEffect(() => {
    if (counts.isError) logger.warn('The workout figures could not be loaded', counts.error);
  }, [counts.isError, counts.error]);

  const [seconds, setSeconds] = useState<number | null>(null);
  const video = workout?.workout_video ?? '';
  // Depends on the address, not on the workout object, so a refetch that brings the same video
  // does not look it up again. The cleanup keeps a late answer for a previous address from
  // replacing the current length.
  useEffect(() => {
    if (!video) return;
    let shown = true;
    void lookupVideoConfiguration(video).then((configuration) => {
      if (!configuration) logger.warn('The workout video length could not be read');
      else if (shown) setSeconds(configuration.duration);
    });
    return () => {
      shown = false;
    };
  }, [video]);

  // What the member changed here, over what the service sent.
  const [favourite, setFavourite] = useState<0 | 1 | null>(null);
  // The rating last saved here, kept apart from the stars merely picked in the dialog, so that
  // cancelling cannot alter the rating on the screen.
  const [shownRating, setShownRating] = useState<number | null>(null);
  const [selectedRating, setSelectedRating] = useState<number | null>(null);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [befriended, setBefriended] = useState(false);
  const [classTime, setClassTime] = useState(() => new Date(clock.now()));
  // Serves both as the open flag of the reminder dialog (null is closed) and as the moment from
  // which the earliest time is counted.
  const [reminderOpenedAt, setReminderOpenedAt] = useState<number | null>(null);
  const [timeMoved, setTimeMoved] = useState(false);

  const [markFavourite] = useMarkFavouriteMutation();
  const [rateWorkout, rating] = useRateWorkoutMutation();
  const [addFriend] = useAddLeaderAsFriendMutation();

  // Null means unchanged here, which is why ?? is needed: if the service sent 1 and the member
  // cleared it, 0 ?? 1 stays 0, whereas || would bring the 1 back.
  const isFavourite = (favourite ?? workout?.is_favorite ?? 0) === 1;
  // With a service mean of 3.6 and nothing picked, `rated` stays 3.6 and the dialog starts from 4
  // stars.
  const rated = shownRating ?? workout?.rating ?? 0;
  // The service sends a mean with a decimal; the dialog starts from the whole stars it draws.
  const selected = selectedRating ?? wholeStars(rated);

  const favoriteHandler = useCallback(() => {
    if (!workout) return;
    const mark = isFavourite ? 0 : 1;
    // Set before the request goes out, so the mark changes at once and a second tap sends the
    // opposite value.
    setFavourite(mark);
    // Neither reported nor undone when it fails.
    void markFavourite({ workoutId: workout.id, mark }).then((answer) => {
      if ('error' in answer) logger.warn('The favourite could not be saved', answer.error);
    });
  }, [isFavourite, markFavourite, workout]);

  const saveStarRating = useCallback(() => {
    // Zero stars means nothing was picked and no rating exists yet, so nothing is sent.
    if (!workout || selected < 1) return;
    const submitted = selected;
    void rateWorkout({ workoutId: workout.id, rating: submitted }).then((answer) => {
      if (answer.error !== undefined) {
        logger.warn('The rating could not be saved', answer.error);
        return;
      }
      // Runs only after success. Clearing the pick makes the next dialog start from the rating
      // just saved; after a failure the dialog stays open with its stars.
      setShownRating(submitted);
      setSelectedRating(null);
      setRatingOpen(false);
      toasts.show(answer.data, 'short', 'bottom');
    });
  }, [rateWorkout, selected, toasts, workout]);

  // A dialog opened at 10:00 gives 10:30. This is a new Date on each render while open, so times
  // are compared through getTime, not by reference.
  const earliest = reminderOpenedAt === null ? null : earliestClassTime(reminderOpenedAt);
  const saveClassReminder = useCallback(() => {
    if (!workout || !earliest) return;
    // A time the member chose before the earliest offered is refused, never quietly moved.
    if (timeMoved && classTime.getTime() < earliest.getTime()) {
      toasts.show(t('onDemand.reminder.tooEarly'), 'short', 'bottom');
      return;
    }
    // Only an untouched time can still be too early here. With the screen opened at 9:50 and 10:30
    // as the earliest, the untouched 9:50 becomes 10:30, a picked 10:15 was refused above, and a
    // picked 10:45 is kept.
    const time = reminderClassTime(classTime, earliest);
    const reminder = { id: workout.id, name: workout.name, coach_name: workout.coach_name };
    // A null id stands for failure and leaves the dialog open for another attempt.
    void scheduleOnDemandReminder(reminder, time).then((id) => {
      if (id === null) {
        toasts.show(t('onDemand.reminder.failed'), 'short', 'bottom');
        return;
      }
      setClassTime(time);
      toasts.show(t('onDemand.reminder.saved'), 'short', 'bottom');
      setReminderOpenedAt(null);
    });
  }, [classTime, earliest, timeMoved, toasts, workout]);

  // Gives 'none' until the figures arrive. `befriended` withdraws the friend offer without waiting
  // for new figures.
  const leader = leaderPart(counts.data?.current_leader, memberId, befriended);
  const addLeaderAsFriend = useCallback(() => {
    if (leader.kind !== 'other') return;
    void addFriend({ friendId: leader.leader.id }).then((answer) => {
      if (answer.error !== undefined) {
        logger.warn('The friend request could not be sent', answer.error);
        return;
      }
      const message = resultMessage(answer.data);
      if (message) toasts.show(message, 'short', 'bottom');
      // Set after any successful answer, with or without a message to show.
      setBefriended(true);
    });
  }, [addFriend, leader, toasts]);

  // Left undefined when the leader is the member, is absent, or the profile is no destination, so
  // callers must check it before offering a press.
  const openLeaderProfile =
    leader.kind === 'other' && isDestination('OthersProfile')
      ? () => openTarget({ name: 'OthersProfile', params: { id: leader.leader.id } })
      : undefined;

  const startClass = useCallback(() => {
    if (!workout) return;
    // The coach_id key is left out altogether for null or undefined; a coach_id of 0 would still
    // be passed.
    navigate('VideoVimeo', {
      workout_id: workout.id,
      videoUrl: workout.workout_video,
      title: workout.tag_line,
      exercise_heart_rate_focus: workout.exercise_heart_rate_focus,
      exercise_record_calories: workout.exercise_record_calories,
      ...(workout.coach_id !== undefined && workout.coach_id !== null
        ? { coach_id: workout.coach_id }
        : {}),
      ref_screen: 'ONDEMAND',
    });
  }, [workout]);

  const playVideo = useCallback((videoUrl: string) => navigate('VideoLandscape', { videoUrl }), []);

  const download = useCallback(() => {
    if (!workout) return;
    void downloadOfflineVideo({
      id: workout.id,
      name: workout.name,
      offline_video: workout.offline_video,
      workout_video: workout.workout_video,
    });
  }, [downloadOfflineVideo, workout]);

  // A failure without a message leaves nothing to show but a way to try again.
  const loadFailed = details.isError && !details.isFetching && workout === undefined;
  // `busy` also covers the wait for the storage answer, and returns during a retry because
  // fetching turns `loadFailed` off. Once a workout is held both are false, so a refetch runs
  // behind the shown details.
  return {
    title: params.title ?? '',
    busy: workout === undefined && !loadFailed,
    loadFailed,
    // Refetching a query that never started throws, so offer this only while `loadFailed` is true,
    // which implies a started query.
    retry: () => void details.refetch(),
    workout,
    view: workout && {
      isFavourite,
      rated,
      duration: durationText(seconds),
      attendance: counts.data?.live_attendees ?? '',
      timesCompleted: counts.data?.times_completed ?? '',
      notes: exerciseNotes(workout.exercise_detail),
      intensity: evaluateIntensity(workout.intensity),
      heartRateFocus: heartRateFocusText(workout.exercise_heart_rate_focus),
      canDownload: workout.offline_video.trim() !== '',
    },
    leader,
    favoriteHandler,
    rating: {
      open: ratingOpen,
      selected,
      sending: rating.isLoading,
      show: () => setRatingOpen(true),
      select: (stars: number) => setSelectedRating(stars),
      // Forgets the picked stars, so the next opening starts from the current rating.
      cancel: () => {
        setSelectedRating(null);
        setRatingOpen(false);
      },
      // A tap outside keeps the stars picked.
      dismiss: () => setRatingOpen(false),
      submit: saveStarRating,
    },
    reminder: {
      open: earliest !== null,
      earliest,
      shown: earliest ? reminderClassTime(classTime, earliest) : classTime,
      // Resetting the flag makes a time left from an earlier opening count as untouched: it is
      // raised to the new earliest instead of being refused.
      show: () => {
        setTimeMoved(false);
        setReminderOpenedAt(clock.now());
      },
      pick: (time: Date) => {
        setTimeMoved(true);
        setClassTime(time);
      },
      close: () => setReminderOpenedAt(null),
      save: saveClassReminder,
    },
    addLeaderAsFriend,
    openLeaderProfile,
    startClass,
    playVideo,
    download,
    progressDialog: offline.progressDialog,
  };
}
