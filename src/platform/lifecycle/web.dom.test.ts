/*
 * Drives the page-visibility listener with a faked `visibilityState` and hand-dispatched events.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { webLifecycle } from './web';

afterEach(() => vi.restoreAllMocks());

it('maps the page being hidden and shown again to paused and resumed, until stopped', () => {
  const states: string[] = [];
  const stop = webLifecycle.listen((s) => states.push(s));
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  for (const v of ['hidden', 'visible'] as const) {
    visibility.mockReturnValue(v);
    document.dispatchEvent(new Event('visibilitychange'));
  }
  stop();
  // The faked state is still `visible`, so a listener left attached would add a second `resumed`
  // here.
  document.dispatchEvent(new Event('visibilitychange'));
  expect(states).toEqual(['paused', 'resumed']);
});
