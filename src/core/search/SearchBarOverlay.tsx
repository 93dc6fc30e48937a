/*
 * Draws the search bar from the page's shared search object and sends user actions back to it.
 * Typing goes through `changeText`, which also runs the search, while both icon buttons end in
 * `requestClose`. The bar's open state is read from its cubit, and the theme reaches the
 * stylesheet as CSS variables on the outer element.
 */
import type { CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { Icon } from '../ui/Icon';
import { arrowBack, search as searchGlyph } from 'ionicons/icons';
import { useCubitState } from '../state/hooks';
import type { AppTheme } from '../theme/appTheme';
import { css, withOpacity } from '../theme/colour';
import { textStyleCss } from '../theme/themeCss';
import { usePageSearchContext, type PageSearch } from './pageSearchContext';
import { t } from '../i18n/texts';

/** The theme's colours and font for the search bar, as the CSS variables its stylesheet reads. */
function barColours(theme: AppTheme): CSSProperties {
  const scheme = theme.colorScheme;
  // One colour at 0.7 opacity serves both the icons and the placeholder, while the typed text and
  // the line use the full `onBackground` colour.
  const iconColour = css(withOpacity(scheme.onBackground, 0.7));
  return {
    '--page-search-line': css(scheme.onBackground),
    '--page-search-field': css(theme.backgroundColor),
    '--page-search-icon': iconColour,
    '--page-search-hint': iconColour,
    '--page-search-text': css(scheme.onBackground),
    '--page-search-font': textStyleCss(theme.textTheme.subtitle1).fontFamily,
  } as CSSProperties;
}

/** A round icon button of the search bar. */
function BarButton({
  label,
  icon,
  flipRtl,
  onClick,
}: {
  readonly label: string;
  readonly icon: string;
  readonly flipRtl?: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="page-search-icon-button ion-activatable"
      aria-label={label}
      onClick={onClick}
    >
      <Icon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The search bar, laid over the app bar and revealed from its right edge while the search is open. */
export function SearchBarOverlay() {
  const search = usePageSearchContext();
  // The null check sits in this outer component because `SearchBarView` subscribes to the bar with
  // a hook, and hooks may not be called conditionally.
  if (!search) return null;
  return <SearchBarView search={search} />;
}

function SearchBarView({ search }: { readonly search: PageSearch }) {
  const { bar, results, theme, text, changeText, requestClose, attachInput } = search;
  const open = useCubitState(bar).kind === 'SearchOpen';
  // The bar stays mounted while closed, so the input keeps existing for `attachInput` and the
  // class change can be animated; `inert` keeps the closed bar's field and buttons out of focus
  // and clicks.
  return (
    <div
      className={open ? 'page-search-bar is-open' : 'page-search-bar'}
      style={barColours(theme)}
      inert={!open}
      data-testid="search-bar"
    >
      <div className="page-search-toolbar">
        <div className="page-search-field">
          <BarButton
            label={t('search.close')}
            icon={arrowBack}
            flipRtl
            onClick={() => {
              // An empty text counts as no search, so this takes the results away as well as
              // emptying the field.
              changeText('');
              requestClose();
            }}
          />
          <input
            ref={attachInput}
            className="page-search-input"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            aria-label={t('search.label')}
            placeholder={t('search.label')}
            value={text}
            onChange={(e) => changeText(e.target.value)}
          />
          <BarButton
            label={t('search.label')}
            icon={searchGlyph}
            onClick={() => {
              // Searches the current text again, but the hits do not stay: closing clears field
              // and results, so after typing `radio` a press leaves an empty field and no results
              // shown. `void` marks the promise as deliberately not awaited.
              void results.search(text);
              requestClose();
            }}
          />
        </div>
      </div>
    </div>
  );
}
