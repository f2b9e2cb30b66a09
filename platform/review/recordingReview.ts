import type { ReviewApi } from './types';

export type RecordingReview = ReviewApi & {
  /** The calls made, in order. */
  calls: ('isAvailable' | 'requestReview')[];
};

/** Test support: a review service that answers as told and records what it was asked. */
export function recordingReview({
  available = true,
  fails = false,
}: { available?: boolean; fails?: boolean } = {}): RecordingReview {
  const calls: RecordingReview['calls'] = [];
  return {
    calls,
    async isAvailable() {
      calls.push('isAvailable');
      if (fails) throw new Error('the store cannot be reached');
      return available;
    },
    async requestReview() {
      calls.push('requestReview');
    },
  };
}
