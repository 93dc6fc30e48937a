/*
 * Attaches React trees through `attachRoot` to a fresh `#root` element and checks which boundary
 * takes an error thrown while drawing, and how often it reaches the recording reporter. Two cases
 * use the `attach` helper, which puts a throwing component beside or inside a page boundary; the
 * last draws the real `AppRoot` over a navigation service whose `bind` throws. The hook before
 * each test sets the shared `element`, which all cases then read.
 */
import type * as Ionic from '@ionic/react';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '../core/scaffold/PageErrorBoundary';
import { RecordingErrorReporting, testServices } from '../test-support/testServices';
import { TestApp } from '../test-support/TestApp';
import { AgreementAnswer } from '../core/userAgreement';
import { NavigationService } from '../core/navigation/navigationService';
import { StatisticsClientSlot } from '../monetisation/statisticsClient';
import { SleepTimers } from '../radio/sleepTimer';
import { testConfig } from '../test-support/testConfig';
import { AppRoot } from './AppRoot';
import { attachRoot } from './rootBoundary';

// The toolkit's app element loads its platform helpers after it is drawn, later than a test lives.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof Ionic>()),
  IonApp: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

/**
 * Returning `never` lets this stand as a component in JSX although it yields no element.
 */
function Broken(): never {
  throw new RangeError('drawn wrong');
}

let element: HTMLElement;
beforeEach(() => {
  // React logs the errors boundaries catch to the console; the spy keeps those expected errors out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
  element = document.getElementById('root')!;
});
afterEach(() => vi.restoreAllMocks());

/** The app as the start-up attaches it, with `outside` beside the page and `page` inside one. */
async function attach(outside: boolean, page: boolean) {
  const reporting = new RecordingErrorReporting();
  // The awaited `act` flushes rendering and effects, so the failure page, which a layout effect
  // puts into the DOM, is there when the caller looks.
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
    // The boundary swaps its whole subtree for the failure page, so even the healthy text beside
    // the broken component goes.
    expect(element).not.toHaveTextContent('Drawer');
    expect(reporting.captured.map((c) => c.error)).toEqual([expect.any(RangeError)]);
  });

  it("leaves a page's own error to the page, reported once, and keeps the rest of the app", async () => {
    const reporting = await attach(false, true);
    expect(element).toHaveTextContent('Drawer');
    expect(element).not.toHaveTextContent('could not start');
    expect(element).toHaveTextContent('There was an error while trying to open this page.');
    // The nearest boundary handles the error, so the root one adds no second report.
    expect(reporting.captured).toHaveLength(1);
  });

  it('catches the router bridge of the real application root failing, reported once', async () => {
    const reporting = new RecordingErrorReporting();
    const navigation = new NavigationService();
    vi.spyOn(navigation, 'bind').mockImplementation(() => {
      throw new RangeError('no router');
    });
    // No agreement in the configuration matches `new AgreementAnswer(false)` below, the same
    // pairing the start-up makes.
    const config = testConfig((raw) => {
      raw.userAgreement = null;
    });
    await act(async () => {
      attachRoot(
        element,
        <AppRoot
          config={config}
          objects={{
            services: testServices({ errorReporting: reporting, navigation }),
            ratePrompt: { init: () => {}, check: () => {} },
            pages: { statistics: new StatisticsClientSlot(), sleepTimers: new SleepTimers() },
            frameSlots: { bottomBar: () => null, afterBuild: () => {} },
            agreement: new AgreementAnswer(false),
          }}
        />,
        config.appName,
        reporting,
      );
    });
    expect(element.querySelector('h1')?.textContent).toBe(`${config.appName} could not start`);
    // Comparing name and message proves the one report is the spy's error, not a failure elsewhere
    // in the tree.
    expect(reporting.captured.map((c) => String(c.error))).toEqual(['RangeError: no router']);
  });
});
