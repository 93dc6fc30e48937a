/*
 * Renders the radio page with a fake audio service and a playlist answered from a string, then
 * checks what the page asks of the service and what it draws. `beforeEach` makes the service,
 * timers and counters anew, so `starts`, `requests` and `fetches` count from zero. The tests drive
 * the page through the fake's subjects, the route observer and clicks. Where something must not
 * happen there is nothing to wait for, so they let a short real time pass and then look.
 */
import type * as Ionic from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLog } from '../core/debugLog';
import type { RouteObserver } from '../core/navigation/routeObserver';
import { AppSharedContext } from '../core/page/appContext';
import type { Services } from '../core/services';
import { FakeAudioService, TEST_SETTINGS } from '../test-support/audioFakes';
import { radioActivity } from '../test-support/activities';
import { testConfig } from '../test-support/testConfig';
import { testServices } from '../test-support/testServices';
import RadioPage from './RadioPage';
import { RADIO_SERVICE_SETTINGS } from './serviceSettings';
import { SleepTimers } from './sleepTimer';

/**
 * The `vi.mock` factories are moved above the imports, so the array they use has to be hoisted
 * with them.
 */
const toasts = vi.hoisted(() => [] as { message: string; duration: number }[]);
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof Ionic>()),
  // The hook gives a pair, present first and dismiss second; presenting only records the options
  // here.
  useIonToast: () => [
    (options: { message: string; duration: number }) => toasts.push(options),
    () => undefined,
  ],
}));
vi.mock('../core/scaffold/ActivityScaffold', () => ({
  ActivityScaffold: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

const config = testConfig();
const activity = radioActivity();
/**
 * `ONE` and `TWO` are the entries of the default playlist body as the service receives them; the
 * tests also use them as queue items.
 */
const ONE = { id: 'http://s/1', album: '', title: 'One', playable: true };
const TWO = { id: 'http://s/2', album: '', title: 'Two', playable: true };

let service: FakeAudioService;
let services: Services;
let sleepTimers: SleepTimers;
let routeObserver: RouteObserver;
let playlistBody: string;
let fetches: number;
/**
 * Reads `playlistBody` at each call, so a test can change the answer before a retry. The status
 * stays 200, so a failed load comes from the body alone.
 */
const fetchPlaylist = async () => {
  fetches += 1;
  return { status: 200, mediaType: 'audio/x-mpegurl', charset: 'utf-8', text: playlistBody };
};

beforeEach(() => {
  // Emptied in place, because the mocked hook holds on to this same array.
  toasts.length = 0;
  setDebugLog(() => undefined);
  service = new FakeAudioService();
  sleepTimers = new SleepTimers();
  services = testServices({ audioService: service, http: fetchPlaylist });
  routeObserver = services.navigation.routeObserver;
  fetches = 0;
  playlistBody = '#EXTM3U\n#EXTINF:-1,One\nhttp://s/1\n#EXTINF:-1,Two\nhttp://s/2\n';
});
afterEach(() => {
  cleanup();
});

function renderPage() {
  return render(
    <AppSharedContext.Provider value={{ config, services }}>
      <RadioPage activity={activity} sleepTimers={sleepTimers} />
    </AppSharedContext.Provider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const starts = () => service.starts.length;

describe('RadioPage lifecycle', () => {
  it('stops an old service, loads once and starts the service idle with the stations', async () => {
    renderPage();
    // The page stops whatever an earlier visit left running before it loads its own list.
    expect(service.requests[0]).toEqual(['stop']);
    await waitFor(() => expect(starts()).toBeGreaterThan(0));
    expect(fetches).toBe(1);
    expect(service.starts[0]!.params).toEqual({ data: [ONE, TWO] });
    expect(service.starts[0]!.settings).toEqual(RADIO_SERVICE_SETTINGS);
    expect(RADIO_SERVICE_SETTINGS).toEqual({ ...TEST_SETTINGS, notificationChannelName: 'Radio playback' });
    // The service starts idle: it has the stations, but nothing plays until the user asks.
    expect(service.requests.some(([name]) => name === 'play')).toBe(false);
  });

  it('starts again after a stop from the notification, but not after a track error', async () => {
    renderPage();
    await waitFor(() => expect(service.isRunning).toBe(true));
    // The page restarts a stopped service when it draws again, as long as its list is loaded and
    // no source error is known.
    act(() => service.runningSubject.next(false));
    await waitFor(() => expect(service.isRunning).toBe(true));
    // After a track error the same stop must not lead to a restart, or a broken station could
    // start over and over.
    act(() => service.events.next('TrackErrorEvent'));
    const before = starts();
    act(() => service.runningSubject.next(false));
    // `waitFor` would pass on its first look, so a wrong restart gets 50 ms to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect([service.isRunning, starts()]).toEqual([false, before]);
  });

  it('leaves the service alone under a pushed page and stops, reloads and restarts it on return', async () => {
    renderPage();
    await waitFor(() => expect(service.isRunning).toBe(true));
    act(() => routeObserver.notifyPushNext(activity.route));
    // the rebuild's load may still start the service (a loaded list always does); then it stops
    await waitFor(() => expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument());
    await new Promise((r) => setTimeout(r, 50));
    act(() => service.runningSubject.next(false));
    await new Promise((r) => setTimeout(r, 50));
    expect(service.isRunning).toBe(false);
    act(() => service.runningSubject.next(true));
    // Counted just before the return, so the checks below see only what the return adds.
    const stops = service.requests.filter(([n]) => n === 'stop').length;
    const loads = fetches;
    // On return the page stops the service first, and loads only after that: a list that arrived
    // while the service still ran would not start it.
    act(() => routeObserver.notifyPopNext(activity.route));
    await waitFor(() => expect(service.isRunning).toBe(true));
    expect(service.requests.filter(([n]) => n === 'stop')).toHaveLength(stops + 1);
    expect(fetches).toBeGreaterThan(loads);
  });

  // The first body has the playlist header but no entries, the second is not a playlist at all;
  // each gets its own title.
  it.each([
    ['#EXTM3U\n', 'No radio links found'],
    ['<html>oops</html>', 'Error'],
  ])('shows a failed load %j in the panel and "Try again" loads again', async (body, title) => {
    playlistBody = body;
    renderPage();
    expect(await screen.findByRole('alert')).toHaveTextContent(title);
    // A failed load is not repeated by itself; the second fetch comes from the click.
    expect(fetches).toBe(1);
    playlistBody = '#EXTM3U\n#EXTINF:-1,One\nhttp://s/1\n';
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(fetches).toBe(2);
  });

  it('loads no more when the page draws again', async () => {
    const { rerender } = renderPage();
    await waitFor(() => expect(starts()).toBeGreaterThan(0));
    act(() => service.queueSubject.next([ONE, TWO]));
    act(() => service.runningSubject.next(true));
    // The context value is a new object with the same `services` in it, so the effect that loads
    // the list has unchanged dependencies and does not run again.
    rerender(
      <AppSharedContext.Provider value={{ config, services }}>
        <RadioPage activity={activity} sleepTimers={sleepTimers} />
      </AppSharedContext.Provider>,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(fetches).toBe(1);
  });
});

describe('sleep timer', () => {
  it('keeps counting after the page goes and shows again on the next page; a stop cancels it', async () => {
    const first = renderPage();
    await waitFor(() => expect(starts()).toBeGreaterThan(0));
    // The page gets its timer by the same call with the same service, so the test and the page
    // share one timer.
    const timer = sleepTimers.of(service);
    // 90,000 ms show as 1 min : 30 sec.
    timer.setRemaining(90_000);
    act(() => timer.start());
    expect(screen.getByText('1 min : 30 sec')).toBeTruthy();
    // Unmounting closes the page's own state holders, but the timer belongs to `sleepTimers` and
    // runs on.
    first.unmount();
    expect(timer.current.running).toBe(true);

    renderPage();
    // A second may pass before the new page draws, so 29 is accepted too.
    expect(await screen.findByText(/^1 min : (29|30) sec$/)).toBeTruthy();
    await act(() => service.stop());
    expect(timer.current.running).toBe(false);
    expect(await screen.findByText('Sleep timer')).toBeTruthy();
    // `cleanup` removes only the page, so the test has to end the timer itself.
    timer.dispose();
  });
});

describe('player controls', () => {
  it('before any state the ring turns; play loads the list and sends play 500 ms after the load', async () => {
    renderPage();
    // Lets the first load finish, so that the next fetch can only come from the click.
    await waitFor(() => expect(starts()).toBeGreaterThan(0));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-busy', 'true');
    const loadsBefore = fetches;
    // With no playback state yet, the page loads the list again and waits 500 ms before it sends
    // play.
    fireEvent.click(button('Play'));
    await waitFor(() => expect(fetches).toBe(loadsBefore + 1));
    const loadedAt = Date.now();
    // The wait of 500 ms takes up much of the default limit of 1000 ms, hence the longer one.
    await waitFor(() => expect(service.requests.some(([n]) => n === 'play')).toBe(true), { timeout: 2000 });
    // `loadedAt` is noted only when `waitFor` next looks, which can be about 50 ms late, so 450 is
    // asked for instead of 500.
    expect(Date.now() - loadedAt).toBeGreaterThanOrEqual(450);
  });

  it('shows Pause while playing and a full ring once a state is known', async () => {
    renderPage();
    act(() => service.setState({ processingState: 'ready', playing: true }));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button('Pause'));
    expect(service.requests.at(-1)).toEqual(['pause']);
  });

  // A skip button is disabled when there is no station on its side; with one station or none, both
  // are.
  it.each([
    ['the first of two', [ONE, TWO], ONE, { Previous: true, Next: false }],
    ['the last of two', [ONE, TWO], TWO, { Previous: false, Next: true }],
    ['the only station', [ONE], ONE, { Previous: true, Next: true }],
    ['no station yet', undefined, undefined, { Previous: true, Next: true }],
  ])('at %s the skip buttons are disabled as %o', (_, queue, item, disabled) => {
    renderPage();
    act(() => {
      service.queueSubject.next(queue);
      service.itemSubject.next(item);
    });
    expect(button('Previous').hasAttribute('disabled')).toBe(disabled.Previous);
    expect(button('Next').hasAttribute('disabled')).toBe(disabled.Next);
  });

  it('the ignored interrupted-play message shows no snack bar, other play failures do', async () => {
    renderPage();
    // In the `ready` state play is sent without the load and the 500 ms wait, so its failure
    // arrives within the short wait below.
    act(() => service.setState({ processingState: 'ready' }));
    // The page compares `String(e)`, which is the name, a colon and the message. The name must
    // therefore be `AbortError`: a plain error would begin with `Error:` and be shown.
    const interrupted = Object.assign(
      new Error('The play() request was interrupted by a call to pause(). https://goo.gl/LdLk22'),
      {
        name: 'AbortError',
      },
    );
    service.failures.set('play', interrupted);
    fireEvent.click(button('Play'));
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts).toEqual([]);
    // Takes the place of the earlier failure; its text differs from the ignored one, so the snack
    // bar appears.
    service.failures.set('play', Object.assign(new Error('play() failed'), { name: 'NotAllowedError' }));
    fireEvent.click(button('Play'));
    await waitFor(() =>
      expect(toasts).toEqual([
        { message: 'An error has occurred while loading audio', duration: 2000, position: 'bottom' },
      ]),
    );
  });
});

describe('playlist panel', () => {
  it('opens and closes with the toggle without rebuilding the page (no extra loads)', async () => {
    renderPage();
    await waitFor(() => expect(starts()).toBeGreaterThan(0));
    act(() => service.queueSubject.next([ONE]));
    const loads = fetches;
    fireEvent.click(button('Playlist'));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 250));
    fireEvent.click(button('Playlist'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Opening and closing change the panel alone, so the list is not fetched again.
    expect(fetches).toBe(loads);
  });

  it('lists title or "title - artist", highlights the current station and seeks on tap', async () => {
    renderPage();
    act(() => {
      service.queueSubject.next([ONE, { ...TWO, artist: 'Band' }]);
      // Same id but another title: the row is still highlighted, so stations are matched by id,
      // and its text still comes from the queue.
      service.itemSubject.next({ ...TWO, title: 'renamed' });
    });
    fireEvent.click(button('Playlist'));
    const rows = await screen.findAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['One', 'Two - Band']);
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(rows[0]!);
    // The row's position in the list is sent, not the station's id.
    expect(service.requests.at(-1)).toEqual(['customAction', 'seekToTrack', 0]);
    service.failures.set('customAction', new Error('no handler'));
    fireEvent.click(rows[1]!);
    await waitFor(() =>
      expect(toasts.map((t) => [t.message, t.duration])).toEqual([
        ['An error has occurred while trying to play audio', 2000],
      ]),
    );
  });

  // Without a current station the first row counts as selected; a current station that the list
  // does not hold selects no row.
  it.each([
    ['no current station', undefined, ['true', 'false']],
    ['a station not in the list', { id: 'http://elsewhere', album: '', title: 'X' }, ['false', 'false']],
  ])('with %s the selection is %j', async (_, item, selected) => {
    renderPage();
    act(() => {
      service.queueSubject.next([ONE, TWO]);
      service.itemSubject.next(item);
    });
    fireEvent.click(button('Playlist'));
    const rows = await screen.findAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(selected);
  });
});
