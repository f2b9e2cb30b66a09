import { CHANNEL } from './channel';
import type { HeldReminder, NotificationContent, NotificationsApi, PermissionAnswer } from './types';

export type RecordingNotifications = NotificationsApi & {
  /** The operations asked for, in order. */
  calls: string[];
  /** The scheduled set as the service holds it now. */
  scheduled(): HeldReminder[];
  displayed: { content: NotificationContent; channelId: string }[];
  /** Delivers a push message to the listeners, as if it arrived while the app is open. */
  deliverMessage(message: NotificationContent): void;
};

/**
 * Test support: a notification service in memory that records what it was asked. `pause` runs before
 * every operation settles, so that tests can interleave operations as a real service would.
 */
export function recordingNotifications({
  permission = 'granted',
  pause = () => Promise.resolve(),
}: { permission?: PermissionAnswer; pause?: () => Promise<void> } = {}): RecordingNotifications {
  const calls: string[] = [];
  const held = new Map<string, HeldReminder>();
  const listeners = new Set<(message: NotificationContent) => void>();
  const displayed: RecordingNotifications['displayed'] = [];
  let next = 0;

  return {
    calls,
    displayed,
    scheduled: () => [...held.values()],
    deliverMessage: (message) => listeners.forEach((listener) => listener(message)),

    async requestPermission() {
      calls.push('requestPermission');
      await pause();
      return permission;
    },
    async fetchDeviceToken() {
      calls.push('fetchDeviceToken');
      await pause();
    },
    async ensureChannel() {
      calls.push('ensureChannel');
      await pause();
      return CHANNEL.id;
    },
    async displayNow(content, channelId) {
      calls.push('displayNow');
      await pause();
      displayed.push({ content, channelId });
    },
    async listScheduled() {
      calls.push('listScheduled');
      await pause();
      return [...held.values()];
    },
    async cancelScheduled(ids) {
      calls.push(`cancelScheduled ${ids.length}`);
      await pause();
      ids.forEach((id) => held.delete(id));
    },
    async scheduleWeekly(content, { timestamp, ...trigger }) {
      calls.push('scheduleWeekly');
      next += 1;
      const id = `n${next}`;
      await pause();
      held.set(id, { id, content, trigger, nextAt: timestamp });
      return id;
    },
    onForegroundMessage(listener) {
      calls.push('onForegroundMessage');
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
