import { setReminderSetting, type AppAction } from '../../state/actions';
import type { Reminder, StudySettings } from '../../state/types';
import type { WriteOutcome } from '../../cloud/userData';
import type { CloudResult } from '../../cloud/result';

export type ReminderType = keyof StudySettings;

export const REMINDER_WRITE_FAILED = 'There was an error updating your reminder.';

export type ReminderSaveDeps = {
  dispatch(action: AppAction): void;
  studySettings(): StudySettings;
  writeReminders(reminders: Reminder[]): Promise<CloudResult<WriteOutcome>>;
  /** Back to the study settings. */
  leave(): void;
  alert(title: string): void;
};

/** The route parameter `type`, or null when it names no reminder. */
export function reminderType(value: unknown): ReminderType | null {
  return value === 'reminder1' || value === 'reminder2' ? value : null;
}

/**
 * Stores the edited reminder (which replans the notifications), leaves the editor, and writes both
 * reminders to the cloud document. Offline a write may not settle for a long time, so the editor does
 * not wait for it; a write that fails still tells the learner, from wherever they are by then.
 */
export async function saveReminder(
  deps: ReminderSaveDeps,
  type: ReminderType,
  reminder: Reminder,
): Promise<void> {
  deps.dispatch(setReminderSetting({ [type]: reminder }));
  const { reminder1, reminder2 } = deps.studySettings();
  const written = deps.writeReminders([reminder1, reminder2]);
  deps.leave();
  const result = await written;
  if (!result.ok) deps.alert(REMINDER_WRITE_FAILED);
}
