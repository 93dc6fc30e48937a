/*
 * Runs `failStartup` against a bare document and a reporter whose `init` and `capture` are mocks.
 * It checks the page left in `#root`, the single report of the error, and the options reporting is
 * started with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorReporting } from '../platform/errorReporting';

import { RecordingErrorReporting } from '../test-support/testServices';
import { failStartup } from './startupFailure';

const reporting = Object.assign(new RecordingErrorReporting(), {
  init: vi.fn<ErrorReporting['init']>(async () => {}),
  capture: vi.fn<ErrorReporting['capture']>(),
});

const app = {
  appName: 'Lighthouse FM',
  appId: 'com.example.lighthousefm',
  appVersion: '1.2.0',
  versionCode: 12,
  builderVersion: '2.0.10',
  dsn: 'https://0123456789abcdef@errors.test/1',
};

describe('a configuration that fails to build', () => {
  beforeEach(() => {
    // The reporter is shared by all cases, so earlier calls must be dropped: the count of one and
    // `calls[0]` below depend on it. Clearing keeps the default implementations.
    reporting.init.mockClear();
    reporting.capture.mockClear();
    document.body.innerHTML = '<div id="root"></div>';
  });

  it.each([
    ['reporting starts', async () => {}],
    ['reporting fails to start', () => Promise.reject(new Error('no transport'))],
  ])('shows a plain page naming the app and reports the error once when %s', async (_, init) => {
    // Replaces only the next `init` call. In the rejecting row `failStartup` swallows the
    // rejection and still captures the original error, so both rows expect the same result.
    reporting.init.mockImplementationOnce(init);
    const error = new Error('No activity with route /x');
    await failStartup(error, app, document.getElementById('root')!, [], reporting);
    const page = document.querySelector('[role="alert"]')!;
    expect(page.querySelector('h1')?.textContent).toBe('Lighthouse FM could not start');
    expect(page.querySelector('button')?.textContent).toBe('Try again');
    expect(reporting.capture).toHaveBeenCalledTimes(1);
    expect(reporting.capture).toHaveBeenCalledWith(error);
  });

  it("starts reporting with the description's DSN and release, and scrubs the build's secrets", async () => {
    await failStartup(new Error('boom'), app, document.getElementById('root')!, ['5e0c7b2a'], reporting);
    const options = reporting.init.mock.calls[0]![0];
    expect(options.dsn).toBe(app.dsn);
    expect(options.release).toBe('com.example.lighthousefm+1.2.0+12@2.0.10');
    // The mocked `init` never runs `scrub`, so it is called by hand to show that it is bound to
    // the secrets passed in.
    expect(options.scrub({ message: 'key 5e0c7b2a' })).toEqual({ message: 'key [Filtered]' });
  });
});
