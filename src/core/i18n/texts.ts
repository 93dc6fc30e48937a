import { enUS, type TextId } from './catalogues/en-US';

export type { TextId };

/** Values for a text's `{name}` placeholders. */
export type TextParams = Readonly<Record<string, string | number>>;

/** The runtime text `id` in the app's locale, its `{name}` placeholders filled from `params`. */
export function t(id: TextId, params?: TextParams): string {
  const text: string = enUS[id];
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}
