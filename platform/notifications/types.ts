import type { WeeklyTrigger } from './triggers';

/** What the learner answered to the notification permission request. */
export type PermissionAnswer = 'granted' | 'provisional' | 'denied' | 'undetermined';

export type NotificationContent = { title: string; body: string };

/** A weekly firing without its first instant: what a scheduled reminder repeats on. */
export type WeeklyClock = Omit<WeeklyTrigger, 'timestamp'>;

/** A notification waiting in the notification service for its trigger. */
export type ScheduledNotification = {
  id: string;
  content: NotificationContent;
  /** Null when the service holds a trigger that is no weekly one (not one of the app's reminders). */
  trigger: WeeklyClock | null;
  /** The next firing, where the service tells it. */
  nextAt: number | null;
};

/** A reminder as a service of the app's own holds it: always weekly, with its next firing. */
export type HeldReminder = ScheduledNotification & { trigger: WeeklyClock; nextAt: number };

/**
 * The device's notification service: the phone's (with its push messaging) or the browser's. The
 * reminder work drives it; nothing else of the app talks to it.
 */
export type NotificationsApi = {
  /** Asks for permission to show notifications (on iOS this covers push messages too). */
  requestPermission(): Promise<PermissionAnswer>;
  /** Fetches the device's push token; it is neither kept nor sent anywhere. */
  fetchDeviceToken(): Promise<void>;
  /** Creates the app's one channel, or finds it, and answers its id. */
  ensureChannel(): Promise<string>;
  displayNow(content: NotificationContent, channelId: string): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancelScheduled(ids: string[]): Promise<void>;
  /** Schedules a notification that repeats every week on the trigger's local weekday and time. */
  scheduleWeekly(content: NotificationContent, trigger: WeeklyTrigger, channelId: string): Promise<string>;
  /** Calls `listener` for each push message that arrives while the app is open; answers the unsubscribe. */
  onForegroundMessage(listener: (message: NotificationContent) => void): () => void;
};
