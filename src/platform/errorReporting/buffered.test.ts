import { describe, expect, it, vi } from 'vitest';
import { BufferedErrorReporting } from './buffered';
import type { ErrorReporting, ErrorReportingOptions } from './definitions';

function fakeSdk() {
  const calls: string[] = [];
  const sdk: ErrorReporting = {
    init: vi.fn(async () => {
      calls.push('init');
    }),
    capture: (error, hint) => calls.push(`capture ${(error as Error).message}${hint ? ` ${hint}` : ''}`),
    setUser: (id) => calls.push(`user ${id}`),
    setTags: (tags) => calls.push(`tags ${Object.keys(tags).join(',')}`),
    navigationBreadcrumb: (from, to) => calls.push(`crumb ${from ?? '-'}>${to}`),
  };
  return { sdk, calls };
}

function setUp(capacity?: number) {
  const { sdk, calls } = fakeSdk();
  let idle: (() => void) | undefined;
  const load = vi.fn(() => Promise.resolve(sdk));
  const service = new BufferedErrorReporting(load, (task) => (idle = task), capacity);
  const lines: string[] = [];
  const options: ErrorReportingOptions = {
    dsn: '',
    release: 'r',
    reportFilter: (e) => e,
    scrub: (v) => v,
    debugLog: (t) => lines.push(t),
  };
  return { service, calls, load, lines, options, runIdle: () => idle?.() };
}

describe('BufferedErrorReporting', () => {
  it('loads nothing until idle, keeps early calls, then hands each to the SDK once, in order', async () => {
    const t = setUp();
    t.service.capture(new Error('before init'));
    await t.service.init(t.options);
    t.service.navigationBreadcrumb(undefined, '/');
    t.service.setUser('1000');
    t.service.setTags({ appId: 'a' });
    t.service.capture(new Error('early'), 'splash');
    expect(t.load).not.toHaveBeenCalled();
    expect(t.calls).toEqual([]);

    t.runIdle();
    await t.service.loaded();
    t.service.capture(new Error('late'));
    expect(t.calls).toEqual([
      'init',
      'user 1000',
      'tags appId',
      'capture before init',
      'crumb ->/',
      'capture early splash',
      'capture late',
    ]);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('writes each kept report to the debug log at once, and reports sent directly not at all', async () => {
    const t = setUp();
    t.service.capture(new Error('before init'));
    await t.service.init(t.options);
    t.service.capture(new TypeError('boom'));
    expect(t.lines).toEqual([
      'Error report kept until error reporting has loaded: Error: before init',
      'Error report kept until error reporting has loaded: TypeError: boom',
    ]);
    t.runIdle();
    await t.service.loaded();
    t.service.capture(new Error('direct'));
    expect(t.lines).toHaveLength(2);
  });

  it('keeps at most its capacity, dropping the oldest, and says how many were dropped', async () => {
    const t = setUp(3);
    await t.service.init(t.options);
    for (let i = 1; i <= 5; i++) t.service.capture(new Error(`e${i}`));
    t.runIdle();
    await t.service.loaded();
    expect(t.calls).toEqual(['init', 'capture e3', 'capture e4', 'capture e5']);
    expect(t.lines.at(-1)).toBe('2 early error reports were dropped');
  });

  it('a second init starts no second load', async () => {
    const t = setUp();
    await t.service.init(t.options);
    await t.service.init(t.options);
    t.runIdle();
    await t.service.loaded();
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('an SDK that fails to load is written to the debug log, and calls keep being kept', async () => {
    const service = new BufferedErrorReporting(
      () => Promise.reject(new Error('chunk failed')),
      (task) => task(),
    );
    const lines: string[] = [];
    await service.init({
      dsn: '',
      release: 'r',
      reportFilter: (e) => e,
      scrub: (v) => v,
      debugLog: (l) => lines.push(l),
    });
    await expect(service.loaded()).rejects.toThrow('chunk failed');
    expect(() => service.capture(new Error('after'))).not.toThrow();
    expect(lines).toContain('Error reporting failed to load: Error: chunk failed');
  });
});
