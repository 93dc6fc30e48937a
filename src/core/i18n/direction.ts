/** Languages written right to left. */
const RIGHT_TO_LEFT = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

/** Scripts written right to left, for a tag that names its script (`az-Arab`). */
const RIGHT_TO_LEFT_SCRIPTS = new Set(['Arab', 'Hebr', 'Thaa', 'Syrc', 'Nkoo', 'Adlm', 'Rohg']);

/** The writing direction of a BCP 47 locale tag. */
export function textDirection(locale: string): 'ltr' | 'rtl' {
  const [language = '', ...rest] = locale.split('-');
  const script = rest.find((s) => s.length === 4);
  if (script)
    return RIGHT_TO_LEFT_SCRIPTS.has(script[0]!.toUpperCase() + script.slice(1).toLowerCase())
      ? 'rtl'
      : 'ltr';
  return RIGHT_TO_LEFT.has(language.toLowerCase()) ? 'rtl' : 'ltr';
}
