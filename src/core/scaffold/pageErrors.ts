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

const PAGE_NETWORK_FAILURE: PageFailure = {
  title: 'Network error',
  message: 'Failed to open this page. Is the device online?',
};

const PAGE_GENERAL_FAILURE: PageFailure = {
  title: 'Error',
  message: 'There was an error while trying to open this page.',
};

/** What the panel says about `error`. */
export function pageFailureOf(error: unknown): PageFailure {
  return isChunkLoadError(error) ? PAGE_NETWORK_FAILURE : PAGE_GENERAL_FAILURE;
}
