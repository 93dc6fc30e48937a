import type { AppDescription } from '../schema';
import { buildTheme, completeTextTheme, type AppTheme } from '../../theme/appTheme';
import { partialTextTheme, textStyle } from './textStyles';

type RawAppTheme = AppDescription['theme'];
type RawActivityTheme = NonNullable<AppDescription['activities'][number]['activity']['theme']>;
type RawAppBar = RawAppTheme['appBar'];

function appBarLook(raw: RawAppBar) {
  return raw && { ...raw, titleStyle: textStyle(raw.titleStyle) };
}

/** The app theme: its configured text and icon themes are the base of every activity theme. */
export function buildAppTheme(raw: RawAppTheme): AppTheme {
  return buildTheme({
    colorScheme: raw.colorScheme,
    baseTextTheme: completeTextTheme(partialTextTheme(raw.textTheme)),
    baseIconTheme: raw.iconTheme,
    cardShape: raw.cardShape,
    appBar: appBarLook(raw.appBar),
  });
}

/** An activity's own theme, built on the app theme's base text and icon themes; null stays null. */
export function buildActivityTheme(raw: RawActivityTheme | null, appTheme: AppTheme): AppTheme | null {
  return (
    raw &&
    buildTheme({
      colorScheme: raw.colorScheme,
      baseTextTheme: appTheme.baseTextTheme,
      baseIconTheme: appTheme.baseIconTheme,
      cardShape: raw.cardShape,
      appBar: appBarLook(raw.appBar),
    })
  );
}
