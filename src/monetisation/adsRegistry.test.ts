/*
 * Pins the order in which `navigate` asks the managers, tells them of the navigation and opens the
 * page. The cases with recorders have them append their calls to a shared log, so one array
 * comparison proves the whole sequence. Further cases hold the continuation back and run it twice,
 * let a manager throw, and deny the permission.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdsRegistry, type AdManager } from './adsRegistry';
import { radioActivity } from '../test-support/activities';

const target = radioActivity();

/**
 * Without `show` the manager declines and `navigate` runs the continuation itself; with it, the
 * case receives the continuation and decides the answer.
 */
function recorder(log: string[], name: string, show?: (continuation: () => void) => boolean): AdManager {
  return {
    tryShow: (_t, continuation) => {
      log.push(`${name}.tryShow`);
      return show ? show(continuation) : false;
    },
    onNavigate: () => log.push(`${name}.onNavigate`),
  };
}

describe('navigate', () => {
  it('opens the page at once and tells no one when no manager is registered', async () => {
    const open = vi.fn();
    await new AdsRegistry().navigate(target, open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('asks every manager, then tells each of the navigation before the page opens', async () => {
    const log: string[] = [];
    const registry = new AdsRegistry();
    registry.register(recorder(log, 'a'));
    registry.register(recorder(log, 'b'));
    await registry.navigate(target, () => log.push('open'));
    expect(log).toEqual(['a.tryShow', 'b.tryShow', 'a.onNavigate', 'b.onNavigate', 'open']);
  });

  it('lets a manager that shows an ad run the continuation later, exactly once', async () => {
    const log: string[] = [];
    let later: (() => void) | undefined;
    const registry = new AdsRegistry();
    registry.register(
      recorder(log, 'ad', (c) => {
        // Keeping the continuation and answering true leaves `navigate` nothing to run, so the
        // `onNavigate` calls and the page all wait for `later`.
        later = c;
        return true;
      }),
    );
    registry.register(recorder(log, 'other'));
    await registry.navigate(target, () => log.push('open'));
    expect(log).toEqual(['ad.tryShow', 'other.tryShow']);
    later!();
    // The second call finds `done` already set and adds nothing to the log.
    later!();
    expect(log).toEqual(['ad.tryShow', 'other.tryShow', 'ad.onNavigate', 'other.onNavigate', 'open']);
  });

  it('stops the navigation when a manager throws, and lets the error out', async () => {
    const open = vi.fn();
    const registry = new AdsRegistry();
    registry.register({
      tryShow: () => {
        throw new Error('broken manager');
      },
      onNavigate: () => {},
    });
    await expect(registry.navigate(target, open)).rejects.toThrow('broken manager');
    expect(open).not.toHaveBeenCalled();
  });

  it('skips the ad step when a permission is denied and opens the page at once', async () => {
    const log: string[] = [];
    const registry = new AdsRegistry();
    // This manager claims an ad but never runs the continuation, so the page can open only because
    // `tryShow` is skipped.
    registry.register(recorder(log, 'ad', () => true));
    registry.setPermissionCheck(() => Promise.resolve(false));
    await registry.navigate(target, () => log.push('open'));
    expect(log).toEqual(['ad.onNavigate', 'open']);
  });
});
