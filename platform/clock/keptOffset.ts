/** Where a test clock keeps its offset across a reload. A phone build has no reload to survive. */
export type KeptOffset = { read(): number; write(offsetMs: number): void };

export const keptOffset: KeptOffset = {
  read: () => 0,
  write: () => undefined,
};
