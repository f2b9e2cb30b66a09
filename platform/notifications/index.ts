import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logger } from '../logger';

import { ACCENT_COLOR, CHANNEL } from './channel';
import { readScheduled } from './scheduled';
import { calendarWeekday } from './triggers';
import type { NotificationContent, NotificationsApi, PermissionAnswer, ScheduledNotification } from './types';

// The phone: expo-notifications over the platform's notification service; on Android its push token
// and messages are Firebase Cloud Messaging's.

export async function requestPermission(): Promise<PermissionAnswer> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'granted';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}
requestPermission satisfies NotificationsApi['requestPermission'];

// Android's token comes from Firebase Cloud Messaging, which needs the project's google-services.json
// in the build (the app config says whether it was there); without it the fetch can only fail.
const androidPushMessaging = Constants.expoConfig?.extra?.androidPushMessaging === true;
let toldNoPushMessaging = false;

export async function fetchDeviceToken(): Promise<void> {
  if (Platform.OS === 'android' && !androidPushMessaging) {
    if (!toldNoPushMessaging)
      logger.info('notifications: no push messaging in this build (no google-services.json)');
    toldNoPushMessaging = true;
    return;
  }
  // Fetched so that the service registers the device; the token is not kept, sent or logged.
  await Notifications.getDevicePushTokenAsync();
}
fetchDeviceToken satisfies NotificationsApi['fetchDeviceToken'];

export async function ensureChannel(): Promise<string> {
  if (Platform.OS === 'android') {
    const channel = await Notifications.setNotificationChannelAsync(CHANNEL.id, {
      name: CHANNEL.name,
      importance: Notifications.AndroidImportance.DEFAULT,
      lightColor: ACCENT_COLOR,
    });
    return channel?.id ?? CHANNEL.id;
  }
  return CHANNEL.id;
}
ensureChannel satisfies NotificationsApi['ensureChannel'];

const appearance = { color: ACCENT_COLOR };

export async function displayNow({ title, body }: NotificationContent, channelId: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title, body, ...appearance },
    trigger: Platform.OS === 'android' ? { channelId } : null,
  });
}
displayNow satisfies NotificationsApi['displayNow'];

export async function listScheduled(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map(readScheduled);
}
listScheduled satisfies NotificationsApi['listScheduled'];

export async function cancelScheduled(ids: string[]): Promise<void> {
  await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
}
cancelScheduled satisfies NotificationsApi['cancelScheduled'];

export function scheduleWeekly(
  { title, body }: NotificationContent,
  { weekday, hour, minute }: Parameters<NotificationsApi['scheduleWeekly']>[1],
  channelId: string,
): Promise<string> {
  // A calendar trigger on the local weekday and wall-clock time: the service finds the next such
  // instant itself (the same one the trigger's timestamp names), and a daylight-saving change does
  // not move the reminder by an hour.
  return Notifications.scheduleNotificationAsync({
    content: { title, body, ...appearance },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
      weekday: calendarWeekday(weekday),
      hour,
      minute,
      channelId,
    },
  });
}
scheduleWeekly satisfies NotificationsApi['scheduleWeekly'];

const isPush = (trigger: Notifications.NotificationTrigger | null) =>
  trigger !== null && 'type' in trigger && trigger.type === 'push';

export function onForegroundMessage(listener: (message: NotificationContent) => void): () => void {
  // The app's own reminders show as usual while it is open; a push message is shown again as a local
  // notification on the app's channel, so the service does not show it a second time.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const local = !isPush(notification.request.trigger);
      return {
        shouldShowBanner: local,
        shouldShowList: local,
        shouldPlaySound: local,
        shouldSetBadge: false,
      };
    },
  });
  const subscription = Notifications.addNotificationReceivedListener(({ request }) => {
    if (!isPush(request.trigger)) return;
    listener({ title: request.content.title ?? '', body: request.content.body ?? '' });
  });
  return () => subscription.remove();
}
onForegroundMessage satisfies NotificationsApi['onForegroundMessage'];
