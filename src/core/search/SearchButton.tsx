/*
 * Opens the page's search through the bar cubit it shares with the overlay, and watches that cubit
 * to switch itself off while the bar is open. Outside a search provider it renders nothing.
 */
import type { CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../ui/Icon';
import { search as searchGlyph } from 'ionicons/icons';
import { useCubitState } from '../state/hooks';
import type { IconThemeData } from '../theme/appTheme';
import { css } from '../theme/colour';
import { usePageSearchContext, type PageSearch } from './pageSearchContext';
import { t } from '../i18n/texts';

/** The app-bar button that opens the search bar ("Search"); hidden from touch and readers while it is open. */
export function SearchButton({ iconTheme }: { readonly iconTheme?: IconThemeData }) {
  const search = usePageSearchContext();
  if (!search) return null;
  // A given `iconTheme` wins over the app bar's own; when neither exists the value stays undefined
  // and the icon gets no inline colour or opacity.
  return <SearchButtonView search={search} iconTheme={iconTheme ?? search.theme.appBar?.actionsIconTheme} />;
}

function SearchButtonView({
  search,
  iconTheme,
}: {
  readonly search: PageSearch;
  readonly iconTheme?: IconThemeData;
}) {
  const open = useCubitState(search.bar).kind === 'SearchOpen';
  const colour: CSSProperties | undefined = iconTheme && {
    color: css(iconTheme.color),
    opacity: iconTheme.opacity,
  };
  // `open || undefined` leaves the `aria-hidden` attribute out entirely while the search is
  // closed, instead of passing `false`.
  return (
    <IonButton
      aria-label={t('search.label')}
      className="app-bar-action page-search-button"
      onClick={() => search.bar.requestOpen()}
      inert={open}
      aria-hidden={open || undefined}
    >
      <Icon slot="icon-only" icon={searchGlyph} style={colour} aria-hidden="true" />
    </IonButton>
  );
}
