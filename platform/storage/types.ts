/**
 * Device key-value storage for large documents (the persisted tree is several MB for a full course),
 * so each platform uses a backend without a small per-value limit.
 */
export type StorageApi = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Where the backend has transactions: writes every entry or, on any failure, none, issued at once so
   * that a page being closed still gets the whole of it.
   */
  setItems?(entries: readonly (readonly [string, string])[]): Promise<void>;
};
