/*
 * Drives `sendLaunchPing` with an injected `send` and an explicit `native`, so no case touches the
 * network or depends on where the tests run. The sent ping is checked for its exact address and
 * abort signal, the skipped ones for neither a return value nor a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendLaunchPing } from './launchPing';

const target = { host: 'stats.test.invalid', appUuid: '3f2c9a7e-5b1d-4e8a-9c06-2d7b41e5a9f3' };

describe('the launch ping', () => {
  it('goes out on the web to the ping address, with the launch flag and the time', () => {
    const send = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('{}')));
    const ping = sendLaunchPing(target, { now: 1234, send, native: false })!;
    expect(ping.url).toBe(`https://stats.test.invalid/v3/ping/?_v=3&a=${target.appUuid}&l=1&f=0&_cb=1234`);
    expect(send).toHaveBeenCalledWith(ping.url, { signal: ping.controller.signal });
  });

  it.each([
    ['without a statistics host', null, false],
    ['in the native apps', target, true],
  ])('is not sent %s', (_name, at, native) => {
    const send = vi.fn(() => Promise.resolve(new Response('{}')));
    expect(sendLaunchPing(at, { send, native })).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('leaves no unhandled rejection when its request fails and nothing reads it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      sendLaunchPing(target, { send: () => Promise.reject(new TypeError('Failed to fetch')), native: false });
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test waits on a real timer before it looks.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
