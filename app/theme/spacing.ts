/** Gaps indexed 1 to 8; layouts rely on them growing with the index. */
export const spacing = Object.freeze({
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 24,
  6: 32,
  7: 48,
  8: 64,
} as const);
