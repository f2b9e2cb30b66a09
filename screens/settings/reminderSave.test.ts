import { describe, expect, it } from 'vitest';

import { createAppStore } from '../../state/store';
import type { Reminder } from '../../state/types';
import { failure, success, type CloudResult } from '../../cloud/result';
import type { WriteOutcome } from '../../cloud/userData';
import { REMINDER_WRITE_FAILED, saveReminder, type ReminderType } from './reminderSave';

const edited: Reminder = { days: ['Sa'], hour: '09', minute: '05' };

function setUp(write: () => Promise<CloudResult<WriteOutcome>>) {
  const store = createAppStore();
  const events: string[] = [];
  const written: Reminder[][] = [];
  const deps = {
    dispatch: store.dispatch,
    studySettings: () => store.getState().settings.study_settings,
    writeReminders: (reminders: Reminder[]) => {
      events.push('write');
      written.push(reminders);
      return write();
    },
    leave: () => events.push('leave'),
    alert: (title: string) => events.push(`alert ${title}`),
  };
  return { store, events, written, deps };
}

describe('saving a reminder', () => {
  it.each<[ReminderType, number]>([
    ['reminder1', 0],
    ['reminder2', 1],
  ])('%s: stores it, keeps the other, and writes both in order', async (type, at) => {
    const { store, written, deps } = setUp(async () => success('written'));
    const before = store.getState().settings.study_settings;
    await saveReminder(deps, type, edited);
    const after = store.getState().settings.study_settings;
    expect(after[type]).toEqual(edited);
    const other = type === 'reminder1' ? 'reminder2' : 'reminder1';
    expect(after[other]).toBe(before[other]);
    expect(written[0][at]).toEqual(edited);
    expect(written[0]).toEqual([after.reminder1, after.reminder2]);
  });

  it('leaves the editor without waiting for a write that does not settle', async () => {
    const { store, events, deps } = setUp(() => new Promise(() => undefined));
    void saveReminder(deps, 'reminder1', edited);
    await new Promise((done) => setTimeout(done, 0));
    expect(events).toEqual(['write', 'leave']);
    expect(store.getState().settings.study_settings.reminder1).toEqual(edited);
  });

  it.each<[string, CloudResult<WriteOutcome>, string[]]>([
    ['written', success('written'), ['write', 'leave']],
    ['no document', success('no-document'), ['write', 'leave']],
    ['signed out', success('signed-out'), ['write', 'leave']],
    ['failed', failure('failed', 'timed out'), ['write', 'leave', `alert ${REMINDER_WRITE_FAILED}`]],
  ])('a write that ends %s', async (_case, result, events) => {
    const run = setUp(async () => result);
    await saveReminder(run.deps, 'reminder2', edited);
    expect(run.events).toEqual(events);
    expect(run.store.getState().settings.study_settings.reminder2).toEqual(edited);
  });
});
