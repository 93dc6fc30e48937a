/**
 * The runtime's own texts in English (United States), by text id. Every other catalogue has the
 * same ids; a text may hold `{name}` placeholders that the caller fills.
 */
export const enUS = {
  'error.retry': 'Try again',
} as const;

/** The id of one runtime text. */
export type TextId = keyof typeof enUS;
