import { clock } from '../clock';
import { logger } from '../logger';
import { CHANNEL } from './channel';
import { nextWeeklyInstant } from './triggers';
import type {
  HeldReminder,
  NotificationContent,
  NotificationsApi,
  PermissionAnswer,
  ScheduledNotification,
} from './types';

// The web build: the browser's Notification API. A browser keeps no scheduled notifications of a page,
// so the set lives here and fires the reminders that come due while the page is open; every start
// rebuilds it. No push messages reach the web build.

const CHECK_EVERY_MS = 1000;

const scheduled = new Map<string, HeldReminder>();
let timer: ReturnType<typeof setInterval> | null = null;
let count = 0;

const supported = () => typeof Notification !== 'undefined';

function show({ title, body }: NotificationContent): void {
  if (!supported() || Notification.permission !== 'granted') return;
  try {
    new Notification(title, { body });
  } catch (error) {
    // Some mobile browsers show notifications only through a service worker.
    logger.warn('The browser refused to show a notification', error);
  }
}

/**
 * Fires what has come due, once each however late, and moves it on by whole weeks of wall-clock time
 * past now (a sleeping device or the test clock may have skipped some).
 */
function fireDue(): void {
  const now = clock.now();
  for (const entry of scheduled.values()) {
    if (entry.nextAt > now) continue;
    show(entry.content);
    const { weekday, hour, minute } = entry.trigger;
    while (entry.nextAt <= now) entry.nextAt = nextWeeklyInstant(weekday, hour, minute, entry.nextAt);
  }
}

function watch(): void {
  if (scheduled.size > 0) timer ??= setInterval(fireDue, CHECK_EVERY_MS);
  else if (timer !== null) {
    clearInterval(timer);
    timer = null;
  }
}

export async function requestPermission(): Promise<PermissionAnswer> {
  if (!supported()) return 'denied';
  const answer =
    Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
  return answer === 'default' ? 'undetermined' : answer;
}
requestPermission satisfies NotificationsApi['requestPermission'];

export async function fetchDeviceToken(): Promise<void> {}
fetchDeviceToken satisfies NotificationsApi['fetchDeviceToken'];

export async function ensureChannel(): Promise<string> {
  return CHANNEL.id;
}
ensureChannel satisfies NotificationsApi['ensureChannel'];

export async function displayNow(content: NotificationContent): Promise<void> {
  show(content);
}
displayNow satisfies NotificationsApi['displayNow'];

export async function listScheduled(): Promise<ScheduledNotification[]> {
  return [...scheduled.values()].map((entry) => ({ ...entry, trigger: { ...entry.trigger } }));
}
listScheduled satisfies NotificationsApi['listScheduled'];

export async function cancelScheduled(ids: string[]): Promise<void> {
  ids.forEach((id) => scheduled.delete(id));
  watch();
}
cancelScheduled satisfies NotificationsApi['cancelScheduled'];

export async function scheduleWeekly(
  content: NotificationContent,
  { timestamp, ...trigger }: Parameters<NotificationsApi['scheduleWeekly']>[1],
): Promise<string> {
  count += 1;
  const id = `reminder-${count}`;
  scheduled.set(id, { id, content, trigger, nextAt: timestamp });
  watch();
  return id;
}
scheduleWeekly satisfies NotificationsApi['scheduleWeekly'];

export function onForegroundMessage(): () => void {
  return () => undefined;
}
onForegroundMessage satisfies NotificationsApi['onForegroundMessage'];
