import type { ReviewApi } from '../../platform/review/types';
import { mayAskForReview } from '../../study/sessionEnd';

/**
 * Asks the store for its review prompt at the end of a session when the session number allows it
 * and the store can show one here. A failure is only a missed prompt: it is swallowed. Resolves to
 * whether the prompt was requested.
 */
export async function askForReview(review: ReviewApi, sessionNumber: number): Promise<boolean> {
  if (!mayAskForReview(sessionNumber)) return false;
  try {
    if (!(await review.isAvailable())) return false;
    await review.requestReview();
    return true;
  } catch {
    return false;
  }
}
