import dayjs from 'dayjs';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import type { ReminderRequest } from '@/platform/localNotifications';

import { handleScheduledNotification } from './scheduler';

export const REMINDER_LEAD_SECONDS = 600;

/** Reminders fire ten minutes before the class starts, even when that is already past. */
export const reminderFireTime = (classStart: Date) =>
  new Date(classStart.getTime() - REMINDER_LEAD_SECONDS * 1000);

/** The fields of a Go Live class row a reminder needs. */
export interface LiveClassForReminder {
  id: number | string;
  category_name: string;
  coach_name: string;
  /** The start as the service gave it. */
  live_stream_time: string;
}

/** The fields of an on-demand workout a reminder needs. */
export interface WorkoutForReminder {
  id: number | string;
  name: string;
  coach_name: string;
}

// The service sends ISO-8601 times; dayjs reads them alike on every engine.
function classStartOf(text: string): Date {
  const start = dayjs(text);
  if (!start.isValid()) throw new RangeError(`Unreadable class start "${text}"`);
  return start.toDate();
}

export function liveClassReminder(row: LiveClassForReminder): ReminderRequest {
  const start = classStartOf(row.live_stream_time);
  return {
    title: t('reminders.liveTitle'),
    message: t('reminders.liveMessage', { category: row.category_name, coach: row.coach_name }),
    record: {
      id: Number(row.id),
      name: row.category_name,
      title: row.category_name,
      scheduled_time: row.live_stream_time,
      class_time: start.toISOString(),
      screen: 'GO_LIVE',
    },
    fireAt: reminderFireTime(start),
  };
}

export function onDemandReminder(workout: WorkoutForReminder, classTime: Date): ReminderRequest {
  const start = classTime.toISOString();
  return {
    title: t('reminders.onDemandTitle'),
    message: t('reminders.onDemandMessage', { workout: workout.name, coach: workout.coach_name }),
    record: {
      id: Number(workout.id),
      name: workout.name,
      title: workout.name,
      scheduled_time: start,
      class_time: start,
      screen: 'ON_DEMAND',
    },
    fireAt: reminderFireTime(classTime),
  };
}

async function schedule(build: () => ReminderRequest): Promise<string | null> {
  let request: ReminderRequest;
  try {
    request = build();
  } catch (error) {
    logger.warn('A reminder could not be built', error);
    return null;
  }
  return handleScheduledNotification(
    request.title,
    request.message,
    request.record,
    request.fireAt,
  );
}

/** "Notify Me": never refuses a duplicate. Resolves with the reminder's id, or null. */
export const scheduleLiveClassReminder = (row: LiveClassForReminder) =>
  schedule(() => liveClassReminder(row));

/** "Schedule for later" at the chosen class time. Resolves with the reminder's id, or null. */
export const scheduleOnDemandReminder = (workout: WorkoutForReminder, classTime: Date) =>
  schedule(() => onDemandReminder(workout, classTime));
