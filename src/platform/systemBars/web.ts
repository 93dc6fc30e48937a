import type { SystemBars } from './definitions';

/** A browser has no system bars to hide. */
export const webSystemBars: SystemBars = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
};
