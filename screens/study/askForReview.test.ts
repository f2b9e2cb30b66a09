/*
 * Checks when the review prompt is requested, using a recording double that lists the store calls
 * made.
 */
import { describe, expect, it } from 'vitest';

import { recordingReview } from '../../platform/review/recordingReview';
import { askForReview } from './askForReview';

describe('askForReview', () => {
  // Sessions 6 and 7 pin the threshold from both sides; an unavailable store is asked but never
  // prompted.
  it.each([
    ['the first session', 1, true, []],
    ['the sixth session', 6, true, []],
    ['the seventh session', 7, true, ['isAvailable', 'requestReview']],
    ['a later session', 30, true, ['isAvailable', 'requestReview']],
    ['the store cannot show a prompt here', 9, false, ['isAvailable']],
  ] as const)('%s', async (_case, session, available, calls) => {
    const review = recordingReview({ available });
    await askForReview(review, session);
    expect(review.calls).toEqual(calls);
  });

  // Session 8 is past the threshold, so the store's failure is actually reached.
  it('swallows a failure of the store', async () => {
    const review = recordingReview({ fails: true });
    await expect(askForReview(review, 8)).resolves.toBe(false);
    expect(review.calls).toEqual(['isAvailable']);
  });
});
