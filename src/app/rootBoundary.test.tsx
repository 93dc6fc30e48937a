import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '../core/scaffold/PageErrorBoundary';
import { RecordingErrorReporting, testServices } from '../test-support/testServices';
import { TestApp } from '../test-support/TestApp';
import { attachRoot } from './rootBoundary';

function Broken(): never {
  throw new RangeError('drawn wrong');
}

let element: HTMLElement;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
  element = document.getElementById('root')!;
});
afterEach(() => vi.restoreAllMocks());

/** The app as the start-up attaches it, with `outside` beside the page and `page` inside one. */
async function attach(outside: boolean, page: boolean) {
  const reporting = new RecordingErrorReporting();
  await act(async () => {
    attachRoot(
      element,
      <TestApp services={testServices({ errorReporting: reporting })}>
        <nav>Drawer{outside && <Broken />}</nav>
        <PageErrorBoundary>
          <p>Page body</p>
          {page && <Broken />}
        </PageErrorBoundary>
      </TestApp>,
      'Lighthouse FM',
      reporting,
    );
  });
  return reporting;
}

describe('the root boundary', () => {
  it('shows the start-up failure page for a component outside any page that throws, reported once', async () => {
    const reporting = await attach(true, false);
    const page = element.querySelector('[role="alert"]')!;
    expect(page.querySelector('h1')?.textContent).toBe('Lighthouse FM could not start');
    expect(page.querySelector('button')?.textContent).toBe('Try again');
    expect(element).not.toHaveTextContent('Drawer');
    expect(reporting.captured.map((c) => c.error)).toEqual([expect.any(RangeError)]);
  });

  it("leaves a page's own error to the page, reported once, and keeps the rest of the app", async () => {
    const reporting = await attach(false, true);
    expect(element).toHaveTextContent('Drawer');
    expect(element).not.toHaveTextContent('could not start');
    expect(element).toHaveTextContent('There was an error while trying to open this page.');
    expect(reporting.captured).toHaveLength(1);
  });
});
