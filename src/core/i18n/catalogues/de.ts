import type { Catalogue } from './en-US';

/** The runtime's texts in German. */
export const de: Catalogue = {
  'error.retry': 'Erneut versuchen',
};
