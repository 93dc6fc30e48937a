import type { Catalogue } from './en-US';

/** The runtime's texts in French. */
export const fr: Catalogue = {
  'error.retry': 'Réessayer',
};
