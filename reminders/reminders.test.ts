/*
 * Runs the reminder work against a recording notification service and checks the scheduled set and
 * the calls that led to it. The clock is fixed and passed in, so the expected times are exact. The
 * rebuild tests cover replacing, overlapping and failing rebuilds; the start tests cover the
 * permission, the token and push messages. The zone import stands first because it is loaded for
 * its effect, before the modules below it.
 */
import '../study/testZone';

import { describe, expect, it } from 'vitest';

import { defaultStudySettings } from '../state/defaults';
import type { StudySettings } from '../state/types';
import { recordingNotifications } from '../platform/notifications/recordingNotifications';
import { createReminderWork, REMINDER_CONTENT } from './reminders';
import type { PermissionAnswer } from '../platform/notifications/types';

/**
 * At this hour the day's 08:00 reminder has passed, while the one at 16:30 is still ahead.
 */
const NOW = Date.parse('2026-06-17T10:00:00+02:00'); // a Wednesday
/**
 * Swallows the warnings that the failing cases below provoke.
 */
const quiet = { warn: () => undefined };

/**
 * Replaces only the given fields of reminder1; reminder2 keeps its default of all seven days at
 * 16:30.
 */
function settingsWith(reminder1: Partial<StudySettings['reminder1']>): StudySettings {
  const base = defaultStudySettings();
  return { ...base, reminder1: { ...base.reminder1, ...reminder1 } };
}

/** The scheduled set as (weekday hh:mm) texts, sorted, to compare sets. */
function described(service: ReturnType<typeof recordingNotifications>): string[] {
  // The order is that of the text, not of the week, so Fr comes before Mo in the expected lists.
  return service
    .scheduled()
    .map(
      ({ trigger: t }) =>
        `${t.weekday} ${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`,
    )
    .sort();
}

describe('the reminder rebuild', () => {
  it('schedules the twelve default reminders on the default channel', async () => {
    const service = recordingNotifications();
    await createReminderWork(service, { now: () => NOW, log: quiet }).rebuild(defaultStudySettings());
    const scheduled = service.scheduled();
    // Five weekdays at 08:00 from the first reminder and seven days at 16:30 from the second.
    expect(scheduled).toHaveLength(12);
    expect(scheduled.map((n) => n.content)).toEqual(Array(12).fill(REMINDER_CONTENT));
    expect(scheduled.slice(0, 5).map((n) => n.trigger)).toEqual(
      ['Mo', 'Tu', 'We', 'Th', 'Fr'].map((weekday) => ({ weekday, hour: 8, minute: 0 })),
    );
    expect(scheduled.slice(5).map((n) => n.trigger.weekday)).toEqual([
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
      'Su',
    ]);
    // Index 7 is the second reminder's Wednesday: five entries of the first reminder, then Mo and
    // Tu, come before it. Its time is still ahead of NOW, so it falls on the same day.
    expect(scheduled[7].nextAt).toBe(Date.parse('2026-06-17T16:30:00+02:00'));
    // One channel call serves the whole rebuild, not one for each reminder.
    expect(service.calls.filter((c) => c === 'ensureChannel')).toHaveLength(1);
  });

  it('replaces the whole set when one reminder changes', async () => {
    const service = recordingNotifications();
    const work = createReminderWork(service, { now: () => NOW, log: quiet });
    await work.rebuild(defaultStudySettings());
    // Taken before the second rebuild, to show that even the unchanged 16:30 reminders are
    // scheduled anew under other ids.
    const oldIds = service.scheduled().map((n) => n.id);
    await work.rebuild(settingsWith({ days: ['Sa'], hour: '09', minute: '15' }));
    expect(service.calls).toContain('cancelScheduled 12');
    expect(service.scheduled().some((n) => oldIds.includes(n.id))).toBe(false);
    expect(described(service)).toEqual([
      'Fr 16:30',
      'Mo 16:30',
      'Sa 09:15',
      'Sa 16:30',
      'Su 16:30',
      'Th 16:30',
      'Tu 16:30',
      'We 16:30',
    ]);
  });

  it('schedules nothing for a reminder without days, and cancels nothing when nothing is there', async () => {
    const service = recordingNotifications();
    const settings = {
      reminder1: { days: [], hour: '08', minute: '00' },
      reminder2: { days: [], hour: '16', minute: '30' },
    };
    await createReminderWork(service, { now: () => NOW, log: quiet }).rebuild(settings);
    expect(service.scheduled()).toEqual([]);
    // An empty list of old reminders skips the cancel call altogether, rather than sending one
    // with no ids.
    expect(service.calls.some((c) => c.startsWith('cancelScheduled'))).toBe(false);
  });

  // Each service call settles after a pause from this list in turn, so the rebuilds interleave.
  const pauses = (ms: number[]) => {
    // The index is shared by all calls of one service and wraps round: [3, 1, 0, 2] gives pauses
    // of 3, 1, 0, 2, 3 ms and so on.
    let i = 0;
    return () => new Promise<void>((done) => setTimeout(done, ms[i++ % ms.length]));
  };

  // Each row holds the case name, the milliseconds after which each of the three rebuilds is asked
  // for, and the pauses of the service calls.
  it.each([
    ['three at once', [0, 0, 0], [3, 1, 0, 2]],
    ['the second and third while the first cancels', [0, 2, 4], [1, 4, 0, 2]],
    ['the last while the second schedules', [0, 3, 12], [2, 0, 5, 1, 3]],
    ['each after the previous ended', [0, 40, 80], [1, 1, 1]],
  ])('rebuilds asked for %s end with exactly the latest set', async (_case, askedAt, servicePauses) => {
    const service = recordingNotifications({ pause: pauses(servicePauses) });
    const work = createReminderWork(service, { now: () => NOW, log: quiet });
    const versions = [
      defaultStudySettings(),
      settingsWith({ days: ['Tu', 'Th'], hour: '07', minute: '45' }),
      {
        reminder1: { days: ['Sa'], hour: '10', minute: '05' },
        reminder2: { days: ['Su'], hour: '20', minute: '00' },
      },
    ] satisfies StudySettings[];
    // A rebuild asked for during a run gets the promise of that run, which also works off the
    // settings still waiting. Awaiting all three therefore covers the last set too.
    const done = versions.map(
      (settings, i) =>
        new Promise<void>((ok) => setTimeout(() => void work.rebuild(settings).then(ok), askedAt[i])),
    );
    await Promise.all(done);
    expect(described(service)).toEqual(['Sa 10:05', 'Su 20:00']);
  });

  it('a schedule call that fails leaves the others scheduled', async () => {
    const service = recordingNotifications();
    let calls = 0;
    const failing = {
      ...service,
      // Rejects the second call without passing it to the recording service, so 11 of the 12
      // reminders are recorded.
      scheduleWeekly: (...args: Parameters<typeof service.scheduleWeekly>) =>
        ++calls === 2 ? Promise.reject(new Error('refused')) : service.scheduleWeekly(...args),
    };
    await createReminderWork(failing, { now: () => NOW, log: quiet }).rebuild(defaultStudySettings());
    expect(service.scheduled()).toHaveLength(11);
  });

  it('a failed rebuild does not stop the next one', async () => {
    const service = recordingNotifications();
    let broken = true;
    const flaky = {
      ...service,
      // Listing is the first step of a rebuild, so a failure here ends it before anything is
      // cancelled or scheduled. The flag is read at each call, so clearing it later repairs the
      // same service object.
      listScheduled: () => (broken ? Promise.reject(new Error('service gone')) : service.listScheduled()),
    };
    const work = createReminderWork(flaky, { now: () => NOW, log: quiet });
    // Resolves although the listing failed, because the rebuild logs the error instead of throwing
    // it.
    await work.rebuild(defaultStudySettings());
    expect(service.scheduled()).toEqual([]);
    broken = false;
    await work.rebuild(defaultStudySettings());
    expect(service.scheduled()).toHaveLength(12);
  });
});

describe('the start of the notification work', () => {
  // The permission decides only whether the token is fetched; the reminders are expected with
  // every answer.
  it.each<[PermissionAnswer, boolean]>([
    ['granted', true],
    ['provisional', true],
    ['denied', false],
    ['undetermined', false],
  ])('permission %s: token fetched %s, reminders scheduled all the same', async (permission, fetched) => {
    const service = recordingNotifications({ permission });
    const work = createReminderWork(service, { now: () => NOW, log: quiet });
    // Both are started side by side, as neither waits for the other.
    await Promise.all([work.start(), work.rebuild(defaultStudySettings())]);
    expect(service.calls.includes('fetchDeviceToken')).toBe(fetched);
    expect(service.scheduled()).toHaveLength(12);
  });

  it('shows a push message that arrives while the app is open on the default channel', async () => {
    const service = recordingNotifications();
    await createReminderWork(service, { now: () => NOW, log: quiet }).start();
    service.deliverMessage({ title: 'New topic', body: 'Food and drink is ready' });
    // The message handler is not awaited by its caller: it first gets the channel, then displays.
    // One timer turn lets those promises settle before the check.
    await new Promise((done) => setTimeout(done, 0));
    expect(service.displayed).toEqual([
      { content: { title: 'New topic', body: 'Food and drink is ready' }, channelId: 'default' },
    ]);
  });
});
