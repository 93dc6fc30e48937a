import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppTheme } from '../../core/theme/appTheme';
import { css } from '../../core/theme/colour';
import { textStyleCss } from '../../core/theme/themeCss';
import { useSnackBarQueue } from '../../core/page/useSnackBarQueue';
import type { GalleryCubit } from '../search/galleryCubit';
import type { GalleryState } from '../search/galleryState';
import { t } from '../../core/i18n/texts';

/**
 * The error snack bar's colours and message text style from the page's theme. Toasts live outside
 * the page, so the theme reaches them through their own class: a rule of custom properties
 * (applied by the feature's CSS), kept for as long as the page is.
 */
function useErrorToastTheme(theme: AppTheme, toastClass: string): void {
  useLayoutEffect(() => {
    const subtitle = textStyleCss(theme.textTheme.subtitle1);
    const style = document.createElement('style');
    style.textContent =
      `.${toastClass}{--background:${css(theme.colorScheme.error)};--color:${css(theme.colorScheme.onError)};` +
      `--video-list-toast-font-size:${String(subtitle.fontSize)}px;` +
      `--video-list-toast-font-family:${String(subtitle.fontFamily)};}`;
    document.head.appendChild(style);
    return () => style.remove();
  }, [theme, toastClass]);
}

/** Snack bars for a failed further page (or refresh) and for the network coming back. */
export function useGalleryReactions(
  cubit: GalleryCubit,
  state: GalleryState,
  theme: AppTheme,
  route: string,
): void {
  const snackBars = useSnackBarQueue();
  const errorToastClass = `video-list-error-toast-${route.replace(/[^a-z0-9]/gi, '')}`;
  useErrorToastTheme(theme, errorToastClass);
  const seen = useRef<GalleryState | null>(null);
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    // A failed refresh leaves an empty list; its message shows like a failed further page's, so
    // the empty list does not pass for a search without results.
    if (state.kind === 'GalleryLoadMoreFailure' || state.kind === 'GalleryRefreshFailure') {
      snackBars.add({
        message: state.message,
        duration: 4000,
        position: 'bottom',
        cssClass: ['video-list-toast', 'video-list-error-toast', errorToastClass],
      });
    } else if (state.kind === 'GalleryConnectionRestored') {
      snackBars.add({
        message: t('videos.connectionRestored'),
        duration: 20_000,
        position: 'bottom',
        cssClass: ['video-list-toast'],
        buttons: [{ text: t('videos.refresh'), handler: () => void cubit.refresh() }],
      });
    }
  }, [state, snackBars, cubit, errorToastClass]);
}
