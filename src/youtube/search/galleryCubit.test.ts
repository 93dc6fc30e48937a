/*
 * Drives a `GalleryCubit` against a scripted transport and a fake network, and checks the states
 * it emits, the requests it sends and the list it keeps. A test queues answers in the order the
 * requests will use them up, calls the cubit and then compares the recorded states. The transport,
 * the queue and the network are shared by the tests and built anew before each one. Where timing
 * matters, a test swaps the transport's answer for a promise it resolves itself, so that it can
 * act while a request is still out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLog } from '../../core/debugLog';
import { textFetcher } from '../../platform/http';
import { SocketError } from '../../platform/http/errors';
import { TimeoutError } from '../../platform/http';
import { FakeNetwork } from '../../test-support/fakeNetwork';
import { youtubeActivity } from '../../test-support/activities';
import { jsonAnswer, ScriptedTransport, searchAnswer } from '../../test-support/youtubeFakes';
import { GalleryCubit } from './galleryCubit';
import type { GalleryState } from './galleryState';
import {
  GENERAL_ERROR_MESSAGE,
  GENERAL_ERROR_TITLE,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
} from './galleryState';
import type { RawResponse } from '../../platform/http';

/**
 * Three items make a full page here: `loadMore` goes on after a page of 3, and stops after one of
 * 2 or 0.
 */
const PAGE = 3;
let transport: ScriptedTransport;
let answers: (RawResponse | Error)[];
let network: FakeNetwork;

beforeEach(() => {
  answers = [];
  // The queue is read at request time, so a test may push answers after the cubit exists. A queued
  // `Error` is thrown as the transport's failure; anything else is returned as the answer.
  transport = new ScriptedTransport(() => {
    const next = answers.shift();
    if (!next) throw new Error('no answer scripted');
    if (next instanceof Error) throw next;
    return next;
  });
  network = new FakeNetwork();
});

/**
 * Subscribes before any load starts. The stream hands over the current state on subscribing, which
 * is why recorded lists begin with `GalleryInitial`.
 */
function cubit(): { c: GalleryCubit; states: GalleryState[] } {
  const c = new GalleryCubit(youtubeActivity(), PAGE, network, textFetcher(transport));
  const states: GalleryState[] = [];
  c.stream.subscribe((s) => states.push(s));
  return { c, states };
}

/**
 * One entry per request sent, in order; null means that the address had no "pageToken".
 */
const tokens = () => transport.urls.map((u) => u.searchParams.get('pageToken'));

describe('GalleryCubit paging', () => {
  it('loads page one with the page size and the query, without a token', async () => {
    const { c, states } = cubit();
    answers.push(searchAnswer('a', 3, 'T2'));
    await c.loadInitial();
    expect(states.map((s) => s.kind)).toEqual(['GalleryInitial', 'GalleryLoading', 'GalleryLoaded']);
    const url = transport.urls[0]!;
    expect(url.searchParams.get('maxResults')).toBe('3');
    expect(url.searchParams.get('q')).toBe('harbor radio');
    expect(url.searchParams.get('key')).toBe('test-key');
    expect(url.searchParams.has('pageToken')).toBe(false);
    expect(c.videos.map((v) => v.videoId)).toEqual(['a0', 'a1', 'a2']);
  });

  // Both answers carry the token "T2", yet 0 and 2 are below the page size of 3, so `loadMore`
  // returns before it emits or requests anything.
  it.each([
    ['an empty first page', searchAnswer('a', 0, 'T2')],
    ['a short page with a token', searchAnswer('a', 2, 'T2')],
  ])('%s ends paging', async (_, first) => {
    const { c, states } = cubit();
    answers.push(first);
    await c.loadInitial();
    await c.loadMore();
    expect(transport.urls).toHaveLength(1);
    expect(states.at(-1)!.kind).toBe('GalleryLoaded');
  });

  it('asks for the token of the last page, and again without "pageToken" after a full page without one', async () => {
    const { c, states } = cubit();
    answers.push(searchAnswer('a', 3, 'T2'), searchAnswer('b', 3), searchAnswer('c', 3));
    await c.loadInitial();
    await c.loadMore();
    await c.loadMore();
    // The second request uses the token of page "a". Page "b" is full but brought no token, so the
    // third request still goes out, with the parameter left out.
    expect(tokens()).toEqual([null, 'T2', null]);
    expect(transport.urls[2]!.search).not.toContain('pageToken');
    expect(states.map((s) => s.kind)).toEqual([
      'GalleryInitial',
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoadingMore',
      'GalleryLoadedMore',
      'GalleryLoadingMore',
      'GalleryLoadedMore',
    ]);
    expect(c.videos).toHaveLength(9);
  });

  it('a failed loadMore keeps the list and repeats the same token; each failure shows once', async () => {
    const { c, states } = cubit();
    answers.push(
      searchAnswer('a', 3, 'T2'),
      new SocketError('reset'),
      new SocketError('reset'),
      searchAnswer('b', 3),
    );
    await c.loadInitial();
    await c.loadMore();
    expect(states.at(-1)).toEqual({
      kind: 'GalleryLoadMoreFailure',
      title: NETWORK_ERROR_TITLE,
      message: NETWORK_ERROR_MESSAGE,
      videos: c.videos,
    });
    expect(c.videos).toHaveLength(3);
    await c.loadMore();
    await c.loadMore();
    // The token is replaced only once a page has arrived, so "T2" is sent until the third attempt
    // succeeds. Those repeats also need the loading flag to be cleared after each failure.
    expect(tokens()).toEqual([null, 'T2', 'T2', 'T2']);
    expect(states.filter((s) => s.kind === 'GalleryLoadMoreFailure')).toHaveLength(2);
    expect(c.videos.map((v) => v.videoId)).toEqual(['a0', 'a1', 'a2', 'b0', 'b1', 'b2']);
  });

  it('refresh empties the shared list at once, then carries page one in the same object', async () => {
    const { c, states } = cubit();
    answers.push(searchAnswer('a', 3, 'T2'));
    await c.loadInitial();
    const loaded = states.at(-1)!;
    let release!: (r: RawResponse) => void;
    // Holds the refresh open until `release` is called, so the state in between can be examined.
    transport.answer = () => new Promise((r) => (release = r));
    const refreshing = c.refresh();
    // No await is needed: `refresh` runs synchronously up to its request, and by then it has
    // emitted and emptied the list.
    expect(states.at(-1)!.kind).toBe('GalleryRefreshing');
    // The earlier state holds the same array, so it is emptied too. The `in` test narrows the
    // union; a state without a list would give false and fail here.
    expect('videos' in loaded && loaded.videos).toEqual([]);
    release(searchAnswer('n', 2));
    await refreshing;
    const last = states.at(-1)!;
    expect(last.kind).toBe('GalleryLoaded');
    expect('videos' in last && last.videos).toBe('videos' in loaded && loaded.videos);
    expect(c.videos.map((v) => v.videoId)).toEqual(['n0', 'n1']);
  });

  it('a failed refresh carries the emptied list', async () => {
    const { c, states } = cubit();
    answers.push(searchAnswer('a', 3, 'T2'), jsonAnswer({ error: { code: 403 } }, 403));
    setDebugLog(() => {});
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await c.loadInitial();
    await c.refresh();
    // The 403 status is not examined; the answer fails in the parse because it has no "items". The
    // list is empty since a refresh clears it before the request goes out.
    expect(states.at(-1)).toEqual({
      kind: 'GalleryRefreshFailure',
      title: GENERAL_ERROR_TITLE,
      message: GENERAL_ERROR_MESSAGE,
      videos: [],
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('items'));
    log.mockRestore();
  });

  it('a further page that arrives after a refresh started is dropped', async () => {
    const { c, states } = cubit();
    answers.push(searchAnswer('a', 3, 'T2'));
    await c.loadInitial();
    let releaseMore!: (r: RawResponse) => void;
    transport.answer = () => new Promise((r) => (releaseMore = r));
    const more = c.loadMore();
    await c.loadMore(); // ignored: a further page is already out
    expect(transport.urls).toHaveLength(2);
    const resolveMore = releaseMore;
    transport.answer = () => searchAnswer('n', 3, 'N2');
    await c.refresh();
    // The first load made generation 1, which the held `loadMore` remembered; the refresh made it
    // 2. The late page finds 1 against 2 and is dropped, its token "T3" included.
    resolveMore(searchAnswer('b', 3, 'T3'));
    await more;
    expect(c.videos.map((v) => v.videoId)).toEqual(['n0', 'n1', 'n2']);
    expect(states.at(-1)!.kind).toBe('GalleryLoaded');
  });
});

describe('GalleryCubit failures', () => {
  it.each(['', '  '])(
    'an activity without a search key (%j) fails at once, saying so and naming the setting',
    async (apiKey) => {
      const c = new GalleryCubit(youtubeActivity({ apiKey }), PAGE, network, textFetcher(transport));
      await c.loadInitial();
      // The setting is named only in a development build, so this expectation relies on
      // `import.meta.env.DEV` being true in the test run.
      expect(c.state).toEqual({
        kind: 'GalleryFailure',
        title: 'No video search key',
        message: expect.stringContaining('VITE_YOUTUBE_API_KEY') as string,
      });
      // The key is checked after trimming and before the client is made, so nothing reaches the
      // transport.
      expect(transport.urls).toEqual([]);
      expect(c.watching).toBe(false);
    },
  );

  // The last column says whether a connectivity watch must be running afterwards. Only a socket
  // error or a time-out starts one; an answer that arrived but could not be used does not.
  it.each([
    [
      'no answer at all',
      new SocketError('Failed to fetch'),
      NETWORK_ERROR_TITLE,
      NETWORK_ERROR_MESSAGE,
      true,
    ],
    [
      'no answer within the time limit',
      new TimeoutError('No answer within 30000 ms'),
      NETWORK_ERROR_TITLE,
      NETWORK_ERROR_MESSAGE,
      true,
    ],
    [
      'a quota error answer',
      jsonAnswer({ error: { code: 403, message: 'quota' } }, 403),
      GENERAL_ERROR_TITLE,
      GENERAL_ERROR_MESSAGE,
      false,
    ],
    [
      'malformed JSON',
      { status: 200, contentType: 'application/json', body: new TextEncoder().encode('{') },
      GENERAL_ERROR_TITLE,
      GENERAL_ERROR_MESSAGE,
      false,
    ],
    [
      'an answer without a content type',
      { status: 200, contentType: null, body: new Uint8Array() },
      GENERAL_ERROR_TITLE,
      GENERAL_ERROR_MESSAGE,
      false,
    ],
  ])('first load with %s', async (_, answer, title, message, watches) => {
    // General failures are written to the developer log, which would otherwise clutter the test
    // output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { c, states } = cubit();
    answers.push(answer as RawResponse | Error);
    await c.loadInitial();
    expect(states.at(-1)).toEqual({ kind: 'GalleryFailure', title, message });
    expect(c.watching).toBe(watches);
    vi.restoreAllMocks();
  });

  it('keeps the line break of the network message', () => {
    expect(NETWORK_ERROR_MESSAGE.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit in `GalleryFailure` with its watch running, the starting point of most tests
  // below.
  async function offlineFirstLoad() {
    const made = cubit();
    answers.push(new SocketError('Failed to fetch'));
    await made.c.loadInitial();
    return made;
  }
  // A zero timer fires after the promise callbacks already queued, so a finished reachability
  // check has been handled by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('announces one restored connection, with an empty list after a failed first load, then stops', async () => {
    const { c, states } = await offlineFirstLoad();
    network.change('none');
    network.reachability = 'down';
    // This check fails; the state stays as it was and the watch keeps listening.
    network.change('wifi');
    await settle();
    expect(states.at(-1)!.kind).toBe('GalleryFailure');
    network.reachability = 'up';
    // Both changes start a check before either is handled. The first success ends the watch and
    // emits; the second finds its watch gone and does nothing.
    network.change('mobile');
    network.change('wifi');
    await settle();
    // `GalleryFailure` carries no list, so the announcement falls back to an empty one.
    expect(states.filter((s) => s.kind === 'GalleryConnectionRestored')).toEqual([
      { kind: 'GalleryConnectionRestored', videos: [] },
    ]);
    expect(network.listenerCount).toBe(0);
    network.change('wifi');
    await settle();
    // One failed check plus the two overlapping ones; neither "none" nor the change after the
    // watch ended adds to the count.
    expect(network.checks).toBe(3);
    expect(c.watching).toBe(false);
  });

  it('does not check on "none"', async () => {
    await offlineFirstLoad();
    network.change('none');
    await settle();
    expect(network.checks).toBe(0);
  });

  it('carries the list of the current state after a load-more failure', async () => {
    const { c, states } = cubit();
    answers.push(searchAnswer('a', 3, 'T2'), new SocketError('reset'));
    await c.loadInitial();
    await c.loadMore();
    network.change('wifi');
    await settle();
    const last = states.at(-1)!;
    expect(last.kind).toBe('GalleryConnectionRestored');
    // Compares identity: the announcement passes on the list object of the load-more failure, not
    // a copy.
    expect('videos' in last && last.videos).toBe(c.videos);
  });

  it('one watch at a time: a second network failure replaces the first watch', async () => {
    const { c } = await offlineFirstLoad();
    answers.push(new SocketError('again'));
    // The refresh itself leaves the first watch running; it is the new failure that cancels it
    // before listening again, so the count is 1 and not 2.
    await c.refresh();
    expect(network.listenerCount).toBe(1);
  });

  it('closing cancels the watch, also while a check is out', async () => {
    const { c, states } = await offlineFirstLoad();
    network.change('wifi');
    // The check started by "wifi" is still out. Its callback later sees that the watch was
    // cancelled and emits nothing.
    c.close();
    await settle();
    expect(network.listenerCount).toBe(0);
    expect(states.at(-1)!.kind).toBe('GalleryFailure');
  });
});
