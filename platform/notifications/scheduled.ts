import { weekdayOfCalendar } from './triggers';
import type { ScheduledNotification } from './types';

/** A scheduled request as the phone's notification service answers it; its trigger is read, not trusted. */
export type ServiceRequest = {
  identifier: string;
  content: { title?: string | null; body?: string | null };
  trigger: unknown;
};

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

const within = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/** A weekday (calendar number, 1 Sunday) and wall-clock time, when all three are there and in range. */
function weekly({ weekday, hour, minute }: Fields): ScheduledNotification['trigger'] {
  if (!within(weekday, 1, 7) || !within(hour, 0, 23) || !within(minute, 0, 59)) return null;
  return { weekday: weekdayOfCalendar(weekday), hour, minute };
}

/**
 * The weekly firing of a service's trigger. Android answers the weekly trigger it was given, with
 * its fields at the top; iOS answers a calendar trigger whose date components hold them; a one-off
 * timestamp (Android's date trigger) falls on its local weekday and time. Anything else (a push, a
 * time interval, a daily trigger) is no weekly reminder: its trigger is null, and it is still listed
 * so that a rebuild cancels it.
 */
export function readTrigger(trigger: unknown): Pick<ScheduledNotification, 'trigger' | 'nextAt'> {
  if (!isFields(trigger)) return { trigger: null, nextAt: null };
  switch (trigger.type) {
    case 'weekly':
      return { trigger: weekly(trigger), nextAt: null };
    case 'calendar':
      return {
        trigger: isFields(trigger.dateComponents) ? weekly(trigger.dateComponents) : null,
        nextAt: null,
      };
    case 'date': {
      if (typeof trigger.value !== 'number' || !Number.isFinite(trigger.value)) break;
      const at = new Date(trigger.value);
      const local = { weekday: at.getDay() + 1, hour: at.getHours(), minute: at.getMinutes() };
      return { trigger: weekly(local), nextAt: trigger.value };
    }
  }
  return { trigger: null, nextAt: null };
}

export function readScheduled({ identifier, content, trigger }: ServiceRequest): ScheduledNotification {
  return {
    id: identifier,
    content: { title: content.title ?? '', body: content.body ?? '' },
    ...readTrigger(trigger),
  };
}
