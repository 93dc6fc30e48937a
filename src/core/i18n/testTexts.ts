/*
 * What `virtual:app-texts` gives under the unit tests: the en-US catalogue, whatever the
 * description of the build names.
 */
export { enUS as texts } from './catalogues/en-US';
export const locale = 'en-US';
