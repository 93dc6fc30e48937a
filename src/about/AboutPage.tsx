/*
 * Draws a page from its activity and the app configuration. The shared context supplies the
 * configuration and services, and the activity's theme gives text styles that are recoloured
 * before use. Small helpers at the top turn those styles and the gaps between blocks into inline
 * CSS, so the column's vertical rhythm is set here in the markup. The button is the one action: it
 * hands the developer's address to the launcher.
 */
import type { CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { pageTheme, type AboutActivity } from '../core/config/model';
import { ActivityScaffold } from '../core/scaffold/ActivityScaffold';
import { useAppConfig, useServices } from '../core/page/appContext';
import { recolourTextTheme, type TextStyleData } from '../core/theme/appTheme';
import { css } from '../core/theme/colour';
import { textStyleCss } from '../core/theme/themeCss';
import { openAddress } from '../core/links/openAddress';
import './about.css';
import { t } from '../core/i18n/texts';

/** The version line: the builder's version first, then the app's. */
export function versionLine(builderVersion: string, appVersion: string): string {
  return t('about.version', { builderVersion, appVersion });
}

/**
 * The spread comes first so that the line height and margin here win over the theme's. A zero
 * margin removes the browser's own spacing on headings and paragraphs, leaving the gaps to the
 * spacers.
 */
const text = (style: TextStyleData): CSSProperties => ({
  ...textStyleCss(style),
  lineHeight: 'normal',
  margin: 0,
});
const space = (height: number) => <div aria-hidden="true" style={{ height, flex: 'none' }} />;
/**
 * Shares out the height left over by weight, and may shrink to nothing on a short screen. With
 * 500px left, the spacer above the button (weight 1) gets 100px and the two below it (3 and 1) get
 * 300px and 100px.
 */
const flexible = (weight: number) => <div aria-hidden="true" style={{ flex: weight, minHeight: 0 }} />;

/**
 * The About page: the versions, the app and developer names and a button that opens the
 * developer's page, in a column that spreads over the full height and scrolls on short screens.
 */
export default function AboutPage({ activity }: { readonly activity: AboutActivity }) {
  const config = useAppConfig();
  const theme = pageTheme(config, activity);
  const onSurface = theme.colorScheme.onSurface;
  const styles = recolourTextTheme(theme.textTheme, onSurface);
  const { launcher, errorReporting } = useServices();
  // A click handler cannot wait for the promise, so a rejection is caught here and reported
  // instead of going unhandled.
  const openDeveloperPage = () =>
    void openAddress(activity.developerPageUrl, launcher).catch((e: unknown) => errorReporting.capture(e));

  return (
    <ActivityScaffold activity={activity} scrollBody={false}>
      <div
        className="about-body"
        style={{ backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined }}
      >
        <div className="about-scroll" data-testid="about-scroll">
          <div className="about-column">
            {space(32)}
            <p style={text(styles.overline)}>{versionLine(config.builderVersion, config.appVersion)}</p>
            {space(24)}
            <h1 style={text(styles.headline4)}>{config.appName}</h1>
            {space(4)}
            <h2 style={text(styles.headline5)}>{activity.developerName}</h2>
            {flexible(1)}
            {space(8)}
            <button
              type="button"
              className="about-developer-button ion-activatable"
              onClick={openDeveloperPage}
              style={{
                ...text(styles.button),
                color: css(onSurface),
                backgroundColor: 'rgba(0, 0, 0, 0.45)',
                borderWidth: 1,
                borderColor: css(onSurface),
                padding: '20px 40px',
              }}
            >
              {t('about.developerPage')}
              <IonRippleEffect />
            </button>
            {space(16)}
            <p aria-hidden="true" style={{ ...text(styles.bodyText2), minHeight: '1lh' }} />
            {space(32)}
            {flexible(3)}
            {flexible(1)}
            {space(18)}
          </div>
        </div>
      </div>
    </ActivityScaffold>
  );
}
