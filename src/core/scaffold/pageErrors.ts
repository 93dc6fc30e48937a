import { t } from '../i18n/texts';

/**
 * Whether `error` is a failed download of a part of the app itself (a page chunk or its styles):
 * the browser's failed dynamic import (whatever its wording), a bundler's chunk error, or the
 * build's failed style preload. Such a failure is healed by loading the app again, not by
 * rendering again.
 */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'ChunkLoadError' ||
    /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS|Loading (CSS )?chunk .* failed/i.test(
      error.message,
    )
  );
}

/** The panel texts of a page that could not be shown. */
export interface PageFailure {
  readonly title: string;
  readonly message: string;
}

/** What the panel says about `error`. */
export function pageFailureOf(error: unknown): PageFailure {
  return isChunkLoadError(error)
    ? { title: t('error.networkTitle'), message: t('page.networkMessage') }
    : { title: t('error.title'), message: t('page.errorMessage') };
}
