/*
 * Drives the error boundary with a page that throws on demand and with mocked reload and capture
 * functions, then checks which panel shows, what is reported and what "Try again" does. Two kinds
 * of error matter: an ordinary one, which is cured by drawing again, and a failed download of page
 * code, which goes through the reload service first. The last suite checks how the two are told
 * apart.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedContext } from '../page/appContext';
import { testConfig } from '../../test-support/testConfig';
import { RecordingErrorReporting, testServices } from '../../test-support/testServices';
import { PageErrorBoundary } from './PageErrorBoundary';
import { isChunkLoadError } from './pageErrors';

const reload = { once: vi.fn<(reason: string) => boolean>(), page: vi.fn() };

const capture = vi.fn();
/**
 * The message is one that isChunkLoadError recognises, as the table in the last suite confirms.
 */
const chunkError = () =>
  new TypeError('Failed to fetch dynamically imported module: http://h/assets/Radio-1.js');

/**
 * Read on each render of Page, so a test can set it to null after the failure and let the next
 * draw succeed.
 */
let failWith: (() => Error) | null;
function Page() {
  if (failWith) throw failWith();
  return <p>Page body</p>;
}

function show() {
  // Puts the shared mock over the recorder's own capture, so the tests can count reports.
  const errorReporting = Object.assign(new RecordingErrorReporting(), { capture });
  return render(
    <AppSharedContext.Provider
      value={{
        config: testConfig(),
        services: testServices({
          errorReporting,
          reload: { reloadOnce: reload.once, reloadPage: reload.page },
        }),
      }}
    >
      <PageErrorBoundary frame={(panel) => <section aria-label="Frame">{panel}</section>}>
        <Page />
      </PageErrorBoundary>
    </AppSharedContext.Provider>,
  );
}

beforeEach(() => {
  // React logs errors caught by a boundary to the console; this keeps the expected ones out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // These mocks live as long as the module, so the calls and return values of one test are dropped
  // before the next.
  capture.mockReset();
  reload.once.mockReset();
  reload.page.mockReset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PageErrorBoundary', () => {
  it('shows a page that throws as the error panel in its frame, reports it once, and "Try again" draws it again', async () => {
    failWith = () => new RangeError('bad state');
    show();
    const frame = screen.getByRole('region', { name: 'Frame' });
    expect(frame).toHaveTextContent('Error');
    expect(frame).toHaveTextContent('There was an error while trying to open this page.');
    expect(capture).toHaveBeenCalledOnce();
    expect(capture.mock.calls[0]![0]).toBeInstanceOf(RangeError);

    // The failure must be lifted before the click: the retry clears the boundary's state and draws
    // Page again at once.
    failWith = null;
    await userEvent.click(screen.getByText('Try again'));
    expect(screen.getByText('Page body')).toBeInTheDocument();
    expect(capture).toHaveBeenCalledOnce();
    expect(reload.page).not.toHaveBeenCalled();
  });

  it('reloads the app once on a failed page download and reports nothing then', () => {
    failWith = chunkError;
    // True means a reload has been started, so the boundary returns before it reports the error.
    reload.once.mockReturnValue(true);
    show();
    expect(reload.once).toHaveBeenCalledOnce();
    expect(capture).not.toHaveBeenCalled();
  });

  it('after that reload, a download that fails again shows the network panel, reported once; "Try again" loads the app', async () => {
    failWith = chunkError;
    // False means no reload was started, so the boundary goes on to report the error.
    reload.once.mockReturnValue(false);
    show();
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent('Network error');
    expect(panel).toHaveTextContent('Failed to open this page. Is the device online?');
    expect(capture).toHaveBeenCalledOnce();
    // The stored error is still a download failure, so the retry reloads the whole app instead of
    // clearing the boundary's state.
    await userEvent.click(screen.getByText('Try again'));
    expect(reload.page).toHaveBeenCalledOnce();
  });
});

describe('isChunkLoadError', () => {
  // The wording differs between browsers and bundlers, so several forms must match. A bare "Failed
  // to fetch" must not, since an ordinary network request can fail with it, and neither does a
  // plain string with matching text, as it is not an Error.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://h/a.js'), true],
    [new TypeError('error loading dynamically imported module: http://h/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('Cannot read properties of undefined'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s: %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});
