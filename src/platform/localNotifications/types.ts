export type ReminderScreen = 'GO_LIVE' | 'ON_DEMAND';

/** The user information every reminder carries and hands back when it fires or is listed. */
export type ReminderRecord = {
  /** The Go Live class id or the on-demand workout id. */
  id: number;
  name: string;
  title: string;
  /** The class start as the scheduling screen had it: the service's text or ISO-8601 in UTC. */
  scheduled_time: string;
  /** The class start as an ISO-8601 instant; user information must survive JSON. */
  class_time: string;
  screen: ReminderScreen;
};

export interface ReminderRequest {
  title: string;
  message: string;
  record: ReminderRecord;
  fireAt: Date;
}

export interface PendingReminder {
  /** The scheduler's id of the reminder; stable until it fires or is cancelled. */
  id: string;
  userInfo: ReminderRecord;
}

export interface OpenedReminder extends PendingReminder {
  title: string;
  message: string;
}

export type OpenedListener = (reminder: OpenedReminder) => void;

export interface SchedulerConfiguration {
  /** Ask for alert, badge and sound permission now. */
  requestPermission: boolean;
  /** Gets every reminder the member opens; null acknowledges and ignores them. */
  onOpened: OpenedListener | null;
}

/** The phone's scheduler of local reminders; it holds one configuration at a time. */
export interface LocalNotificationScheduler {
  /** Replaces the previous configuration and its listener. */
  configure(configuration: SchedulerConfiguration): void;
  /** The Android default channel; elsewhere a no-op. Creating it again is harmless. */
  createDefaultChannel(): Promise<void>;
  /** Resolves with the new reminder's id. A fire time already past delivers at once. */
  schedule(request: ReminderRequest): Promise<string>;
  listPending(): Promise<PendingReminder[]>;
  cancel(id: string): Promise<void>;
}
