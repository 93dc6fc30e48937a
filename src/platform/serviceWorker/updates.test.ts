/*
 * Drives `WorkerUpdates` with fake workers, a fake registration and a bare event target as
 * container, so each test decides when a browser event fires. `setup` wires them together; a test
 * then installs a worker, moves it to "installed" or sends `controllerchange`, and reads the
 * outcome from the `offered` and `reload` mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { SKIP_WAITING, WorkerUpdates, type WorkerContainer } from './updates';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    // Set before the event, because the `statechange` handler reads `worker.state`.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  install(): FakeWorker {
    const w = new FakeWorker();
    // Must be in place before "updatefound": the handler in `watch` returns early when
    // `installing` is null.
    this.installing = w;
    this.dispatchEvent(new Event('updatefound'));
    return w;
  }
}

function setup(controlled: boolean, waiting = false) {
  // `WorkerUpdates` only tests whether `controller` is null, so an empty object is enough for a
  // controlled page.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? ({} as ServiceWorker) : null,
  }) as unknown as WorkerContainer & EventTarget;
  const reload = vi.fn();
  const updates = new WorkerUpdates(container, reload);
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = Object.assign(new FakeWorker(), { state: 'installed' as const });
  updates.watch(registration as unknown as ServiceWorkerRegistration);
  const offered = vi.fn();
  // Added after `watch`, so for a worker already waiting it is `onUpdateReady` itself that calls
  // the listener.
  updates.onUpdateReady(offered);
  return { container, reload, updates, registration, offered };
}

describe('service worker updates', () => {
  it('offers a new version once it is installed beside the one running the page', () => {
    const { registration, offered } = setup(true);
    const worker = registration.install();
    expect(offered).not.toHaveBeenCalled();
    worker.moveTo('installed');
    expect(offered).toHaveBeenCalledOnce();
  });

  it('offers a version that already waits when the page starts', () => {
    expect(setup(true, true).offered).toHaveBeenCalledOnce();
  });

  it('offers nothing on the first install', () => {
    const { registration, offered } = setup(false);
    registration.install().moveTo('installed');
    expect(offered).not.toHaveBeenCalled();
  });

  it('applying asks the waiting worker to skip waiting and reloads once, when it has taken over', () => {
    const { container, registration, updates, reload } = setup(true);
    const worker = registration.install();
    worker.moveTo('installed');
    // A takeover that this page did not ask for must not reload it.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();

    updates.applyUpdate();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    // The first event cleared the applying flag, so this one is ignored.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('applying without a waiting version does nothing', () => {
    const { container, updates, reload } = setup(true);
    // Returns before the applying flag is set, which is why the controller change below causes no
    // reload.
    updates.applyUpdate();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
  });
});
