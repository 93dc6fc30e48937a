import { useState, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { Activity } from '../config/model';
import { useServices } from '../page/appContext';
import { useCubitState } from '../state/hooks';
import type { AppTheme } from '../theme/appTheme';
import { textStyleCss } from '../theme/themeCss';
import { usePageSearchContext, type PageSearch } from './pageSearchContext';
import type { SearchResults } from './searchState';
import { t } from '../i18n/texts';

type SearchHits = SearchResults & { kind: 'SearchHits' };

/** A pointer down outside the result rows takes the focus from the field (closing the keyboard). */
function dropFocus(target: EventTarget): void {
  if (target instanceof Element && target.closest('.page-search-row')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The hits as rows that open their activity, or "No matches found". */
function HitList({ hits, theme }: { readonly hits: readonly Activity[]; readonly theme: AppTheme }) {
  const { navigation } = useServices();
  if (hits.length === 0) {
    return (
      <p className="page-search-empty" style={textStyleCss(theme.textTheme.subtitle2)}>
        {t('search.noMatches')}
      </p>
    );
  }
  const rowText = textStyleCss(theme.textTheme.subtitle1);
  return (
    <ul className="page-search-list" aria-label={t('search.results')}>
      {hits.map((activity, i) => (
        <li key={`${i}:${activity.route}`}>
          <button
            type="button"
            className="page-search-row ion-activatable"
            style={rowText}
            onClick={() => void navigation.openActivity(activity, () => navigation.push(activity.route))}
          >
            {activity.title}
            <IonRippleEffect />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The page body cross-faded with the search results, which show while a search has hits (or
 * none). Place it directly inside the frame's `IonContent`: the results lie in the content's
 * fixed slot, over the visible area whatever the body's scroll position.
 */
export function SearchResultsLayer({ children }: { readonly children: ReactNode }) {
  const search = usePageSearchContext();
  if (!search) return <>{children}</>;
  return <SearchResultsView search={search}>{children}</SearchResultsView>;
}

function SearchResultsView({
  search,
  children,
}: {
  readonly search: PageSearch;
  readonly children: ReactNode;
}) {
  const results = useCubitState(search.results);
  // While fading out, the overlay keeps showing the last hits.
  const [shown, setShown] = useState<SearchHits>({ kind: 'SearchHits', activities: [] });
  if (results.kind === 'SearchHits' && results !== shown) setShown(results);
  const visible = results.kind === 'SearchHits';

  return (
    <>
      <div className={visible ? 'page-search-body is-covered' : 'page-search-body'} inert={visible}>
        {children}
      </div>
      <div
        slot="fixed"
        className={visible ? 'page-search-results is-shown' : 'page-search-results'}
        inert={!visible}
        data-testid="search-results"
        onPointerDown={(e) => dropFocus(e.target)}
      >
        <HitList hits={shown.activities} theme={search.theme} />
      </div>
    </>
  );
}
