/*
 * Renders the page frame inside a shared app context built by hand, because the frame reads its
 * config and services from there. One suite switches the page from not shown to shown and checks
 * that the bottom bar and the after-build work wait for that switch, while the body is drawn from
 * the start. The other sets a base path and reads the picture addresses back from the inline
 * styles.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configWith, dashboardActivity } from '../../test-support/activities';
import { navigationAt } from '../../test-support/navigation';
import { testServices } from '../../test-support/testServices';
import { AppSharedContext } from '../page/appContext';
import { PageShownContext } from '../navigation/pageShown';
import { ActivityScaffold } from './ActivityScaffold';
import { PageFrameSlotsContext, type PageFrameSlots } from './pageFrameSlots';

afterEach(cleanup);

describe('the page frame of a page built ahead', () => {
  it('asks for no bottom bar and runs no after-build work until the page is shown', async () => {
    const activity = dashboardActivity();
    const shared = {
      config: configWith([activity]),
      services: testServices({ navigation: navigationAt('/') }),
    };
    const slots: PageFrameSlots = {
      bottomBar: vi.fn(() => <p>Banner</p>),
      afterBuild: vi.fn(),
    };
    // Both calls give the same element tree, so the rerender updates the mounted frame instead of
    // building a second one; only the shown value differs.
    const frame = (shown: boolean) => (
      <AppSharedContext.Provider value={shared}>
        <PageFrameSlotsContext.Provider value={slots}>
          <PageShownContext.Provider value={shown}>
            <ActivityScaffold activity={activity} appBar={false}>
              <p>Body</p>
            </ActivityScaffold>
          </PageShownContext.Provider>
        </PageFrameSlotsContext.Provider>
      </AppSharedContext.Provider>
    );
    const view = render(frame(false));
    // The frame runs afterBuild from an animation frame requested in an effect. Waiting one frame
    // here lets such a call happen, so that its absence below proves something.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The body itself is built ahead; nothing that belongs to showing it happens.
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByText('Banner')).toBeNull();
    // Checks that the slot is not even asked, which the missing banner text alone would not show.
    expect(slots.bottomBar).not.toHaveBeenCalled();
    expect(slots.afterBuild).not.toHaveBeenCalled();

    view.rerender(frame(true));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.getByText('Banner')).toBeTruthy();
    expect(slots.bottomBar).toHaveBeenCalledWith(activity);
    expect(slots.afterBuild).toHaveBeenCalled();
  });
});

describe('the page frame of an app deployed under a sub-path', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('takes its background and app bar pictures from below the base', () => {
    // Set before rendering, because the frame works out its picture addresses while it renders.
    vi.stubEnv('BASE_URL', '/apps/radio/');
    const activity = dashboardActivity({
      backgroundImage: 'assets/images/bg.png',
      headerImage: { path: 'assets/images/header.png', fit: 'cover', alignment: 'center' },
    });
    const shared = {
      config: configWith([activity]),
      services: testServices({ navigation: navigationAt('/') }),
    };
    const { container } = render(
      <AppSharedContext.Provider value={shared}>
        <ActivityScaffold activity={activity} appBar>
          <p>Body</p>
        </ActivityScaffold>
      </AppSharedContext.Provider>,
    );
    // The page background sits on a plain div and the app bar picture on the header, so every
    // inline style in the tree is collected; elements without a picture add an empty string.
    const styled = [...container.querySelectorAll<HTMLElement>('[style]')].map(
      (e) => e.style.backgroundImage,
    );
    expect(styled).toContain('url("/apps/radio/assets/images/bg.png")');
    expect(styled).toContain('url("/apps/radio/assets/images/header.png")');
  });
});
