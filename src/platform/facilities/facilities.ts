/*
 * Gathers the platform modules into one object, so that screens reach the phone through a single
 * replaceable set. FacilitiesProvider lays any replacements over the real set defined here, and
 * `useFacilities` hands the result to the screens. Without a provider, the real set is the
 * context's default.
 */
import { alerts, type Alerts } from '@/platform/alert';
import { appExit, type AppExit } from '@/platform/appExit';
import { screenCapture, type ScreenCapture } from '@/platform/capture';
import { dateTimePicker, type DateTimePicker } from '@/platform/dateTimePicker';
import { fileStore, type FileStore } from '@/platform/fileStore';
import { hardwareBack, type HardwareBack } from '@/platform/hardwareBack';
import { healthStore, type HealthStore } from '@/platform/health';
import { idle, type IdleScheduler } from '@/platform/idle';
import { imagePicker, type ImagePicker } from '@/platform/imagePicker';
import { outsideLinks, type OutsideLinks } from '@/platform/links';
import { localNotifications, type LocalNotificationScheduler } from '@/platform/localNotifications';
import { orientation, type OrientationLock } from '@/platform/orientation';
import { remotePush, type RemotePush } from '@/platform/push';
import { secureStorage, type SecureKeyValueStorage } from '@/platform/secureStorage';
import { shareSheet, type ShareSheet } from '@/platform/share';
import { textShare, type TextShare } from '@/platform/textShare';
import { toasts, type Toasts } from '@/platform/toast';

/**
 * The current time as a facility, so a test can hand in a fixed one.
 */
export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
}

/** Every phone facility a screen may use; tests hand in fakes for the ones they look at. */
export interface Facilities {
  /**
   * `useScreenAlerts` wraps this one to withdraw a screen's alerts when it closes; code calling
   * `show` directly must withdraw them itself.
   */
  alerts: Alerts;
  appExit: AppExit;
  capture: ScreenCapture;
  clock: Clock;
  dateTimePicker: DateTimePicker;
  files: FileStore;
  hardwareBack: HardwareBack;
  health: HealthStore;
  idle: IdleScheduler;
  imagePicker: ImagePicker;
  links: OutsideLinks;
  notifications: LocalNotificationScheduler;
  orientation: OrientationLock;
  push: RemotePush;
  secureStorage: SecureKeyValueStorage;
  share: ShareSheet;
  textShare: TextShare;
  toasts: Toasts;
}

/**
 * The base that partial replacements are spread over: a key left out of them keeps its entry from
 * here. The type annotation makes a new member of `Facilities` a compile error until it is added
 * here too. The clock asks `Date.now()` afresh on each call.
 */
export const realFacilities: Facilities = {
  alerts,
  appExit,
  capture: screenCapture,
  clock: { now: () => Date.now() },
  dateTimePicker,
  files: fileStore,
  hardwareBack,
  health: healthStore,
  idle,
  imagePicker,
  links: outsideLinks,
  notifications: localNotifications,
  orientation,
  push: remotePush,
  secureStorage,
  share: shareSheet,
  textShare,
  toasts,
};
