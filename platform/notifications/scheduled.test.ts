import '../../study/testZone';

import type {
  CalendarNotificationTrigger,
  TimeIntervalNotificationTrigger,
  WeeklyNotificationTrigger,
} from 'expo-notifications';
import { describe, expect, it } from 'vitest';

import { readScheduled, readTrigger, type ServiceRequest } from './scheduled';

// Answers of getAllScheduledNotificationsAsync as each platform's native side serializes them: iOS
// a UNCalendarNotificationTrigger's date components (only the set ones, calendar and zone null),
// Android the bundle of the trigger it was given, with its channel.
type IosRecord<T> = T & { class: string };

const iosMondayEight: IosRecord<CalendarNotificationTrigger> = {
  class: 'UNCalendarNotificationTrigger',
  type: 'calendar',
  repeats: true,
  dateComponents: {
    calendar: undefined,
    timeZone: undefined,
    isLeapMonth: false,
    isRepeatedDay: false,
    weekday: 2,
    hour: 8,
    minute: 0,
  },
};
// JSON from the bridge carries null where the type says absent.
const iosRecorded = JSON.parse(
  JSON.stringify({
    ...iosMondayEight,
    dateComponents: { ...iosMondayEight.dateComponents, calendar: null, timeZone: null },
  }),
) as unknown;

const androidSundayHalfPastFour: WeeklyNotificationTrigger & { channelId: string } = {
  channelId: 'default',
  type: 'weekly',
  weekday: 1,
  hour: 16,
  minute: 30,
};

const iosInterval: IosRecord<TimeIntervalNotificationTrigger> = {
  class: 'UNTimeIntervalNotificationTrigger',
  type: 'timeInterval',
  repeats: false,
  seconds: 60,
};

describe('reading the triggers the service answers', () => {
  it.each<[string, unknown, ReturnType<typeof readTrigger>]>([
    [
      'iOS weekly calendar trigger',
      iosRecorded,
      { trigger: { weekday: 'Mo', hour: 8, minute: 0 }, nextAt: null },
    ],
    [
      'iOS calendar trigger of Saturday 23:59',
      {
        ...iosMondayEight,
        dateComponents: { ...iosMondayEight.dateComponents, weekday: 7, hour: 23, minute: 59 },
      },
      { trigger: { weekday: 'Sa', hour: 23, minute: 59 }, nextAt: null },
    ],
    [
      'Android weekly trigger',
      androidSundayHalfPastFour,
      { trigger: { weekday: 'Su', hour: 16, minute: 30 }, nextAt: null },
    ],
    [
      'Android date trigger: its local weekday and time',
      { channelId: 'default', type: 'date', repeats: false, value: Date.parse('2026-06-17T21:45:00+02:00') },
      { trigger: { weekday: 'We', hour: 21, minute: 45 }, nextAt: Date.parse('2026-06-17T21:45:00+02:00') },
    ],
    ['iOS time interval', iosInterval, { trigger: null, nextAt: null }],
    [
      'Android daily trigger',
      { channelId: 'default', type: 'daily', hour: 8, minute: 0 },
      { trigger: null, nextAt: null },
    ],
    [
      'an unknown trigger',
      { class: 'UNNotificationTrigger', type: 'unknown' },
      { trigger: null, nextAt: null },
    ],
    [
      'a calendar trigger without a weekday',
      { ...iosMondayEight, dateComponents: { isLeapMonth: false, hour: 8, minute: 0 } },
      { trigger: null, nextAt: null },
    ],
    ['a weekday out of range', { ...androidSundayHalfPastFour, weekday: 8 }, { trigger: null, nextAt: null }],
    ['no trigger', null, { trigger: null, nextAt: null }],
  ])('%s', (_, trigger, read) => {
    expect(readTrigger(trigger)).toEqual(read);
  });

  it('lists every request with its id and texts, whatever its trigger', () => {
    const requests: ServiceRequest[] = [
      { identifier: 'a', content: { title: 'Reminder', body: 'Time to learn' }, trigger: iosRecorded },
      { identifier: 'b', content: { title: null, body: null }, trigger: iosInterval },
    ];
    expect(requests.map(readScheduled)).toEqual([
      {
        id: 'a',
        content: { title: 'Reminder', body: 'Time to learn' },
        trigger: { weekday: 'Mo', hour: 8, minute: 0 },
        nextAt: null,
      },
      { id: 'b', content: { title: '', body: '' }, trigger: null, nextAt: null },
    ]);
  });
});
