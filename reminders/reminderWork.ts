import { clock } from '../platform/clock';
import type { StudySettings } from '../state/types';
import * as service from '../platform/notifications/index';
import { createReminderWork } from './reminders';

const work = createReminderWork(service, { now: clock.now });

/**
 * The notification work the root starts: permission, token and push display once, the weekly
 * reminders at start and whenever the reminder settings are replaced.
 */
export const reminderWork = {
  onFirstDisplay(): void {
    void work.start();
  },
  rebuild(settings: StudySettings): void {
    void work.rebuild(settings);
  },
};
