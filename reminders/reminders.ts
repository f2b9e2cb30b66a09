import { logger } from '../platform/logger';
import type { StudySettings } from '../state/types';
import { reminderTriggers } from '../platform/notifications/triggers';
import type { NotificationContent, NotificationsApi } from '../platform/notifications/types';

export const REMINDER_CONTENT: NotificationContent = {
  title: 'Reminder',
  body: "It's time to learn Norwegian with Kaldren!",
};

type Log = Pick<typeof logger, 'warn'>;

export type ReminderWork = {
  /** Permission, the push token and the display of push messages that arrive while the app is open. */
  start(): Promise<void>;
  /**
   * Replaces every scheduled reminder with those of `settings`. Rebuilds never overlap: one asked for
   * while another runs waits for it, and of several waiting only the latest runs, so the scheduled set
   * ends as exactly that of the latest settings.
   */
  rebuild(settings: StudySettings): Promise<void>;
};

export function createReminderWork(
  service: NotificationsApi,
  { now, log = logger }: { now: () => number; log?: Log },
): ReminderWork {
  let latest: StudySettings | null = null;
  let running: Promise<void> | null = null;

  async function replaceAll(settings: StudySettings): Promise<void> {
    const old = await service.listScheduled();
    if (old.length > 0) await service.cancelScheduled(old.map((n) => n.id));
    const at = now();
    const triggers = [
      ...reminderTriggers(settings.reminder1, at),
      ...reminderTriggers(settings.reminder2, at),
    ];
    const channelId = await service.ensureChannel();
    // Started together; the rebuild ends only when each has settled, so the next one sees them all.
    await Promise.all(
      triggers.map((trigger) =>
        service
          .scheduleWeekly(REMINDER_CONTENT, trigger, channelId)
          .catch((error: unknown) => log.warn('A reminder could not be scheduled', trigger, error)),
      ),
    );
  }

  async function drain(): Promise<void> {
    while (latest) {
      const settings = latest;
      latest = null;
      try {
        await replaceAll(settings);
      } catch (error) {
        log.warn('The reminders could not be rebuilt', error);
      }
    }
    running = null;
  }

  async function showMessage(message: NotificationContent): Promise<void> {
    try {
      await service.displayNow(message, await service.ensureChannel());
    } catch (error) {
      log.warn('A push message could not be shown', error);
    }
  }

  return {
    async start() {
      service.onForegroundMessage((message) => void showMessage(message));
      try {
        const answer = await service.requestPermission();
        if (answer === 'granted' || answer === 'provisional') await service.fetchDeviceToken();
      } catch (error) {
        log.warn('Notification permission or the push token failed', error);
      }
    },
    rebuild(settings) {
      latest = settings;
      running ??= drain();
      return running;
    },
  };
}
