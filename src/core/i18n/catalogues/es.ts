import type { Catalogue } from './en-US';

/** The runtime's texts in Spanish. */
export const es: Catalogue = {
  'error.retry': 'Reintentar',
};
