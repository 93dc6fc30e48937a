/**
 * The styles of a text theme, in the description's order. The description's schema builds its
 * text themes from this list and the runtime's themes are records over it; it lives apart from
 * the schema so that the app takes the list without the schema's validator.
 */
export const TEXT_THEME_KEYS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

/** One style of a text theme. */
export type TextThemeKey = (typeof TEXT_THEME_KEYS)[number];
