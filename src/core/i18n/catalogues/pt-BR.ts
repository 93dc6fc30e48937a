import type { Catalogue } from './en-US';

/** The runtime's texts in Portuguese (Brazil), also the texts of every other Portuguese tag. */
export const ptBR: Catalogue = {
  'error.retry': 'Tentar novamente',
};
