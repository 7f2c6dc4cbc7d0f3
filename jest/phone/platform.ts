/** The phone a phone-project test runs as: the Jest project's module resolution decides. */
export type PhonePlatform = 'ios' | 'android';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PHONE: PhonePlatform = require('react-native').Platform.OS === 'android' ? 'android' : 'ios';

/** A timer of the phone's own: the doubles' native work takes this long on the phone under test. */
export const nativeWork = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The phone's memory for pictures: a decode that does not fit fails as Android's does. */
export const phoneMemory = {
  budget: Infinity,
  inUse: 0,
  peak: 0,
  allocate(bytes: number) {
    if (this.inUse + bytes > this.budget) {
      throw Object.assign(new Error('OutOfMemoryError'), { outOfMemory: true });
    }
    this.inUse += bytes;
    this.peak = Math.max(this.peak, this.inUse);
  },
  free(bytes: number) {
    this.inUse = Math.max(0, this.inUse - bytes);
  },
  reset() {
    this.budget = Infinity;
    this.inUse = 0;
    this.peak = 0;
  },
};
