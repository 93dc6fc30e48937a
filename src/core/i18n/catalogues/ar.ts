import type { Catalogue } from './en-US';

/** The runtime's texts in Arabic. */
export const ar: Catalogue = {
  'error.retry': 'إعادة المحاولة',
};
