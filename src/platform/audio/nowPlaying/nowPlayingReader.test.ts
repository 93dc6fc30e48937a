/*
 * Drives PollingNowPlayingReader against a fake station under fake timers, and checks both the
 * titles it sends and the requests it makes. A test changes the fields of `server` between steps
 * of the clock, and the next request sees the new values. Advancing by 0 ms lets the promises of a
 * read settle without reaching the next interval. The recorded titles begin with undefined, which
 * the subscription delivers before any start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FetchLike, ReaderClock } from './definitions';
import type { TextFetch } from './icecastStatus';
import { PollingNowPlayingReader, READ_INTERVAL, READ_TIMEOUT } from './nowPlayingReader';

/**
 * The wrappers look up the global timers at each call. Passing the functions themselves would keep
 * the real ones, because this object is built before beforeEach installs the fake timers.
 */
const clock: ReaderClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** An ICY answer with `title` in its first block (interleave of 16 bytes). */
function icyAnswer(title: string): Response {
  const meta = new TextEncoder().encode(`StreamTitle='${title}';`);
  // The length byte counts units of 16 bytes. For 'A - One' the text is 22 bytes, so 2 units: the
  // body is 16 bytes of audio, the length byte and 32 bytes of metadata, 49 in all, with zeros
  // after the text.
  const blocks = Math.ceil(meta.length / 16);
  const body = new Uint8Array(16 + 1 + blocks * 16);
  body[16] = blocks;
  body.set(meta, 17);
  return new Response(body, { headers: { 'icy-metaint': '16' } });
}

/** A fake station server: what it answers is set per test; it records every request. */
function station() {
  const server = {
    icyTitle: 'A - One' as string | undefined,
    /** undefined: the status page is not there. */
    statusTitle: undefined as string | undefined,
    hang: false,
    icy: [] as { url: string; signal: AbortSignal }[],
    status: [] as string[],
    statusSignals: [] as AbortSignal[],
  };
  // Settles only through an abort, so a test that sets `hang` must stop the reader, change the
  // station or let the time limit pass to end the request.
  const hanging = (signal: AbortSignal) =>
    new Promise<never>((_, reject) =>
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  const fetchLike: FetchLike = async (url, init) => {
    // Recorded before the answer is chosen, so hanging and refused requests count too.
    server.icy.push({ url, signal: init.signal! });
    if (server.hang) return hanging(init.signal!);
    if (server.icyTitle === undefined) throw new TypeError('Failed to fetch');
    return icyAnswer(server.icyTitle);
  };
  const fetchText: TextFetch = async (url, signal) => {
    server.status.push(url);
    server.statusSignals.push(signal);
    if (server.hang) return hanging(signal);
    if (server.statusTitle === undefined) return { status: 404, text: 'Not found' };
    // The mount's path is /live, so `statusTitle` can only be found for a stream with that path,
    // not for /other or /third.
    const source = { listenurl: 'http://radio.test/live', title: server.statusTitle };
    return { status: 200, text: JSON.stringify({ icestats: { source } }) };
  };
  return { server, fetchLike, fetchText };
}

function setUp(withIcy = true) {
  const s = station();
  const reader = new PollingNowPlayingReader({
    ...(withIcy ? { fetch: s.fetchLike } : {}),
    fetchText: s.fetchText,
    clock,
  });
  const titles: (string | undefined)[] = [];
  reader.titles.subscribe((t) => titles.push(t));
  return { ...s, reader, titles };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PollingNowPlayingReader', () => {
  it.each([
    ['the status page', 'status' as const],
    ['the ICY metadata', 'icy' as const],
    ['the HLS timed metadata', 'id3' as const],
  ])('cuts a title of 100,000 characters from %s to 256', async (_, way) => {
    const { server, reader, titles } = setUp();
    const long = 'x'.repeat(100_000);
    // The ICY title has only 3,000 characters because its block must fit the one length byte:
    // 3,015 bytes make 189 units, whereas 100,000 characters would need over 6,000. With
    // `statusTitle` unset, the status page answers 404 and the ICY request gets its turn.
    if (way === 'status') server.statusTitle = long;
    else server.icyTitle = way === 'icy' ? 'y'.repeat(3000) : undefined;
    reader.start('http://radio.test/live', way === 'id3' ? 'hls' : 'progressive');
    if (way === 'id3') reader.timedTitle(long);
    await vi.advanceTimersByTimeAsync(0);
    const last = titles.at(-1)!;
    // The ellipsis counts towards the limit: 255 characters of the title plus one.
    expect(last).toHaveLength(256);
    expect(last.endsWith('…')).toBe(true);
  });

  it('reads at once on start and again on every interval, sending only changes', async () => {
    const { server, reader, titles } = setUp();
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    expect(titles).toEqual([undefined, 'A - One']);
    // This second read finds the same title; the list checked below holds 'A - One' once, so the
    // repeat was not sent.
    await vi.advanceTimersByTimeAsync(READ_INTERVAL);
    expect(server.icy).toHaveLength(2);
    server.icyTitle = 'B - Two';
    await vi.advanceTimersByTimeAsync(READ_INTERVAL);
    expect(titles).toEqual([undefined, 'A - One', 'B - Two']);
    // A server without a status page is not asked for it again.
    expect(server.status).toEqual(['http://radio.test/status-json.xsl']);
  });

  it('stops reading on stop, aborting the read in flight', async () => {
    const { server, reader } = setUp();
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    // Set after the first read has succeeded, so the request left in flight is the second one,
    // `icy[1]`.
    server.hang = true;
    await vi.advanceTimersByTimeAsync(READ_INTERVAL);
    expect(server.icy[1]!.signal.aborted).toBe(false);
    reader.stop();
    // No time passes between stop() and this check: the abort has to happen within the call.
    expect(server.icy[1]!.signal.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(READ_INTERVAL * 5);
    expect(server.icy).toHaveLength(2);
    expect(server.status).toHaveLength(1);
  });

  it('reads the status page where the server has one, and then makes no ICY request at all', async () => {
    const { server, reader, titles } = setUp();
    server.statusTitle = 'C - Three';
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    expect(titles).toEqual([undefined, 'C - Three']);
    await vi.advanceTimersByTimeAsync(READ_INTERVAL * 2);
    // One read at the start and one on each of the two intervals.
    expect(server.status).toEqual(Array(3).fill('http://radio.test/status-json.xsl'));
    expect(server.icy).toEqual([]);
  });

  it('goes quiet for a station that offers nothing', async () => {
    const { server, reader, titles } = setUp();
    server.icyTitle = undefined;
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(READ_INTERVAL * 5);
    expect(server.icy).toHaveLength(1);
    expect(server.status).toHaveLength(1);
    expect(titles).toEqual([undefined]);
    // Once both ways have proved unavailable, neither an interval nor a time limit may stay
    // scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('uses only the status page where no ICY request can be made', async () => {
    const { server, reader, titles } = setUp(false);
    server.statusTitle = 'D - Four';
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    expect(titles).toEqual([undefined, 'D - Four']);
    expect(server.icy).toEqual([]);
  });

  it('aborts a read that takes too long, keeps the title, and tries again on the interval', async () => {
    const { server, reader, titles } = setUp();
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    server.hang = true;
    await vi.advanceTimersByTimeAsync(READ_INTERVAL);
    const hung = server.icy[1]!;
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT);
    expect(hung.signal.aborted).toBe(true);
    // The timed-out read sends nothing, not even undefined, so the listener goes on seeing the
    // last title.
    expect(titles).toEqual([undefined, 'A - One']);
    server.hang = false;
    server.icyTitle = 'E - Five';
    await vi.advanceTimersByTimeAsync(READ_INTERVAL);
    expect(titles).toEqual([undefined, 'A - One', 'E - Five']);
  });

  it('keeps a working way through passing refusals', async () => {
    const { server, reader, titles } = setUp();
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    // The same refusal that silences a station at its first read is only passing here, because the
    // ICY way has already given a title. Two refused reads must neither end the polling nor clear
    // the title.
    server.icyTitle = undefined;
    await vi.advanceTimersByTimeAsync(READ_INTERVAL * 2);
    server.icyTitle = 'F - Six';
    await vi.advanceTimersByTimeAsync(READ_INTERVAL);
    expect(titles).toEqual([undefined, 'A - One', 'F - Six']);
  });

  it('drops what the old station answers after a change, and clears the title', async () => {
    const { server, reader, titles } = setUp();
    // The first start gets stuck on the status page, which is asked before the ICY metadata; that
    // is why `icy` later holds no request for /live.
    server.hang = true;
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    server.hang = false;
    server.icyTitle = 'G - Seven';
    reader.start('http://radio.test/other', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.statusSignals[0]!.aborted).toBe(true);
    // The signal is aborted although the read succeeded: the ICY request is cut off after its
    // first metadata block.
    expect(server.icy.map((r) => [r.url, r.signal.aborted])).toEqual([['http://radio.test/other', true]]);
    expect(titles).toEqual([undefined, 'G - Seven']);
    reader.start('http://radio.test/third', 'progressive');
    // Checked without advancing the clock, since the old station's title must be gone as soon as
    // start() returns.
    expect(titles.at(-1)).toBeUndefined();
  });

  it('keeps the title over a stop and a start of the same stream (pause and play)', async () => {
    const { reader, titles } = setUp();
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    reader.stop();
    reader.start('http://radio.test/live', 'progressive');
    await vi.advanceTimersByTimeAsync(0);
    // An undefined between the titles would show that stop() or the second start() had cleared the
    // title, making it flicker on each pause.
    expect(titles).toEqual([undefined, 'A - One']);
  });

  it('takes HLS titles from the timed metadata only, and only while an HLS stream is read', async () => {
    const { server, reader, titles } = setUp();
    // No stream is being read yet, so this title is dropped, as is 'late' after the stop.
    reader.timedTitle('ignored');
    reader.start('http://radio.test/live.m3u8', 'hls');
    reader.timedTitle('H - Eight');
    await vi.advanceTimersByTimeAsync(READ_INTERVAL * 2);
    reader.stop();
    reader.timedTitle('late');
    expect(titles).toEqual([undefined, 'H - Eight']);
    // Two intervals have passed, yet an HLS stream causes no request of either sort.
    expect(server.icy).toEqual([]);
    expect(server.status).toEqual([]);
  });
});
