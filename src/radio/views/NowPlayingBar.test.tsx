/*
 * Renders the bar over a fake audio service and checks what it shows and what it asks of the
 * service. The cases push values into the fake's subjects, before the render or inside `act` after
 * it, and read back the list of requests it recorded. Elements are mostly found by role and
 * accessible name, so the labels are checked along the way.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_PLAYBACK_STATE } from '../../platform/audio/definitions';
import { FakeAudioService } from '../../test-support/audioFakes';
import { NOTHING_PLAYABLE_EVENT } from '../radioAudioHandler';
import { NowPlayingBar } from './NowPlayingBar';

const station = { id: 'http://s/1', album: '', title: 'Radio One', artUri: 'http://s/one.png' };

/**
 * Renders the bar over a running service with a station, its song and a ready state. The values
 * are set first, so the first drawing already has them.
 */
function loaded(playing: boolean) {
  const service = new FakeAudioService();
  service.runningSubject.next(true);
  service.itemSubject.next({ ...station, artist: 'Morning Show' });
  service.stateSubject.next({ ...NO_PLAYBACK_STATE, processingState: 'ready', playing });
  render(<NowPlayingBar service={service} onTop />);
  return service;
}

// A bar left mounted would be found by the next case's queries, which search the whole document.
afterEach(cleanup);

describe('NowPlayingBar', () => {
  it('shows nothing while no station is loaded', () => {
    // The bar needs both a running service and an item; lacking either one, it draws nothing.
    const { container } = render(<NowPlayingBar service={new FakeAudioService()} onTop />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the station, its song and picture, and names its buttons after the station', () => {
    loaded(true);
    const bar = screen.getByRole('region', { name: 'Now playing' });
    expect(bar).toHaveTextContent('Radio One');
    expect(bar).toHaveTextContent('Morning Show');
    expect(bar.querySelector('img')).toHaveAttribute('src', 'http://s/one.png');
    expect(screen.getByRole('button', { name: 'Pause Radio One' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Stop Radio One' })).toBeInTheDocument();
  });

  it.each([
    [true, 'Pause Radio One', 'pause'],
    [false, 'Play Radio One', 'play'],
  ])('playing %s: "%s" sends %s', (playing, name, request) => {
    const service = loaded(playing);
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole list also proves that the press sent no second request.
    expect(service.requests).toEqual([[request]]);
  });

  it('stop ends the service and the bar with it', async () => {
    const service = loaded(true);
    // The asynchronous `act` also waits for updates that come through promises, so the bar has
    // been drawn again before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Stop Radio One' }));
    });
    expect(service.requests).toEqual([['stop']]);
    expect(screen.queryByRole('region', { name: 'Now playing' })).toBeNull();
  });

  it('while a station that should play buffers, offers to stop waiting over a turning ring, which pauses', () => {
    const service = loaded(true);
    // Buffering while `playing` is true changes the label, which no longer names the station. The
    // press still sends pause, because the look counts as playing throughout.
    act(() =>
      service.stateSubject.next({ ...NO_PLAYBACK_STATE, processingState: 'buffering', playing: true }),
    );
    expect(screen.queryByRole('button', { name: 'Pause Radio One' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Buffering' })).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Stop waiting' }));
    expect(service.requests).toEqual([['pause']]);
  });

  it('says that it waits for the network in place of the song', () => {
    const service = loaded(true);
    // The bar has one line for both texts, so the waiting message takes the place of `Morning
    // Show` until the network is back.
    act(() => service.waitingSubject.next(true));
    expect(screen.getByRole('region', { name: 'Now playing' })).toHaveTextContent('Waiting for the network');
  });
});

describe('NowPlayingBar with a station name of 100,000 characters', () => {
  it('lays out and names only its first 256', () => {
    const service = new FakeAudioService();
    service.runningSubject.next(true);
    service.itemSubject.next({ ...station, title: 'n'.repeat(100_000) });
    render(<NowPlayingBar service={service} onTop />);
    const name = screen
      .getByRole('region', { name: 'Now playing' })
      .querySelector('.now-playing-bar-station');
    // 255 letters and the ellipsis make 256 characters. The anchors at both ends make the match
    // fail if more of the name was laid out.
    expect(name).toHaveTextContent(new RegExp(`^n{255}…$`));
    // The button's name is built from the same shortened text, so a screen reader is not given the
    // full 100,000 characters either.
    expect(screen.getByRole('button', { name: `Stop ${'n'.repeat(255)}…` })).toBeInTheDocument();
  });
});

describe('NowPlayingBar notices', () => {
  // A toast element can be in the document while closed, so only those with `isOpen` set count as
  // shown.
  const openToasts = () =>
    [...document.querySelectorAll('ion-toast')].filter((toast) => (toast as HTMLIonToastElement).isOpen);

  it.each([
    [true, 1],
    [false, 0],
  ])('on top %s: "No station could be played" shows %i times; "Try again" plays', async (onTop, times) => {
    const service = new FakeAudioService();
    service.runningSubject.next(true);
    service.itemSubject.next(station);
    render(<NowPlayingBar service={service} onTop={onTop} />);
    // Sent after the render, so that the notices, where the bar has them, are mounted when the
    // event comes.
    await act(async () => service.events.next(NOTHING_PLAYABLE_EVENT));
    const open = openToasts();
    expect(open).toHaveLength(times);
    // With the page not on top there is no open toast and so no button to press.
    if (onTop) {
      const toast = open[0] as HTMLIonToastElement;
      expect(toast.message).toBe('No station could be played. Is the device online?');
      // The toast's buttons are in its shadow tree, which queries on the document do not enter, so
      // the search starts from `shadowRoot`.
      const retry = [...toast.shadowRoot!.querySelectorAll('button')].find(
        (b) => b.textContent === 'Try again',
      );
      await act(async () => retry!.click());
      expect(service.requests).toEqual([['play']]);
    }
  });
});
