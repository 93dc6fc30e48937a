/*
 * Plays a service worker's events through the callbacks that `PromptedUpdates` hands to its
 * register function, with no real worker or page. The class keeps one flag for a waiting version
 * and one for an update being applied. A reload therefore needs three steps in order: a version
 * waits, it is applied, and it takes over.
 */
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { describe, expect, it, vi } from 'vitest';
import { PromptedUpdates } from './updates';

/** A registration as `registerSW` runs it: the test plays the worker's events through its callbacks. */
function setup() {
  // Set while the constructor runs, since that calls the register function at once.
  let events!: RegisterSWOptions;
  // Must return a promise, because `applyUpdate` chains `catch` on the result.
  const skipWaiting = vi.fn(() => Promise.resolve());
  const reload = vi.fn();
  const registered = vi.fn();
  const updates = new PromptedUpdates(
    (options) => {
      events = options;
      return skipWaiting;
    },
    reload,
    registered,
  );
  const offered = vi.fn();
  updates.onUpdateReady(offered);
  return { events, skipWaiting, reload, registered, updates, offered };
}

describe('service worker updates', () => {
  it('offers a new version once one waits beside the one running the page', () => {
    const { events, offered } = setup();
    expect(offered).not.toHaveBeenCalled();
    events.onNeedRefresh!();
    expect(offered).toHaveBeenCalledOnce();
  });

  it('offers a version that waited before a listener came', () => {
    const { events, updates } = setup();
    events.onNeedRefresh!();
    const late = vi.fn();
    updates.onUpdateReady(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('offers nothing on the first install', () => {
    const { events, offered } = setup();
    // `PromptedUpdates` passes no such callback, hence the optional call.
    events.onOfflineReady?.();
    expect(offered).not.toHaveBeenCalled();
  });

  it('applying asks the waiting worker to skip waiting and reloads once, when it has taken over', () => {
    const { events, updates, skipWaiting, reload } = setup();
    events.onNeedRefresh!();
    // A takeover not asked for here, as when another page applied the update, is ignored.
    events.onNeedReload!();
    expect(reload).not.toHaveBeenCalled();

    updates.applyUpdate();
    expect(skipWaiting).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    events.onNeedReload!();
    // The first takeover cleared the applying flag, so this second one reloads nothing.
    events.onNeedReload!();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('applying without a waiting version does nothing', () => {
    const { events, updates, skipWaiting, reload } = setup();
    updates.applyUpdate();
    events.onNeedReload!();
    expect(skipWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('hands over the registration once there is one', () => {
    const { events, registered } = setup();
    events.onRegisteredSW!('/sw.js', undefined);
    expect(registered).not.toHaveBeenCalled();
    // It is only passed through, so an empty object is enough.
    const registration = {} as ServiceWorkerRegistration;
    events.onRegisteredSW!('/sw.js', registration);
    expect(registered).toHaveBeenCalledWith(registration);
  });
});
