export const timing = Object.freeze({
  default: 1000,
  quick: 500,
  medium: 1500,
  slow: 3000,
} as const);
