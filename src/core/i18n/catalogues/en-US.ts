/**
 * The runtime's own texts in English (United States), by text id: the root of every locale's
 * fallback chain. Every other catalogue (de, fr, es, pt-BR, ar beside this file) has the same ids,
 * typed as {@link Catalogue}; a text may hold `{name}` placeholders that the caller fills.
 * Components read texts only through `t(id, params)` from `../texts`, which serves the app's
 * locale. A new text goes into every catalogue; the JSON Schema (which lists the ids for editors)
 * is rewritten by the next `npm run build`.
 */
export const enUS = {
  'error.retry': 'Try again',
} as const;

/** The id of one runtime text. */
export type TextId = keyof typeof enUS;

/** A locale's texts: one for every text id of en-US. */
export type Catalogue = { readonly [Id in TextId]: string };
