import { clock } from '../clock';
import type { StudySettings } from '../store/types';
import * as service from './index';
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
