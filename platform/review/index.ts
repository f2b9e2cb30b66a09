import * as StoreReview from 'expo-store-review';

import type { ReviewApi } from './types';

export function isAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}
isAvailable satisfies ReviewApi['isAvailable'];

/** Whether the store then shows its prompt is the store's choice. */
export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}
requestReview satisfies ReviewApi['requestReview'];
