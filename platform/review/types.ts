/** The store's in-app review prompt: whether it can be shown on this device, and the request for it. */
export type ReviewApi = {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
};
