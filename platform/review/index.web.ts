import type { ReviewApi } from './types';

// A web page has no store to rate the app in.
export async function isAvailable(): Promise<boolean> {
  return false;
}
isAvailable satisfies ReviewApi['isAvailable'];

export async function requestReview(): Promise<void> {}
requestReview satisfies ReviewApi['requestReview'];
