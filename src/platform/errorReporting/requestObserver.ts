import type { RequestEnd, RequestStart } from './definitions';

/** What the observer uses of a request object: its `open` and `send`, its status and its end. */
export type ObservedRequest = Pick<XMLHttpRequest, 'open' | 'send' | 'status'> & {
  addEventListener(type: 'loadend', listener: () => void): void;
  removeEventListener(type: 'loadend', listener: () => void): void;
};

/** The part of a window the observer wraps. */
export interface RequestScope {
  fetch?: typeof fetch;
  XMLHttpRequest?: { readonly prototype: ObservedRequest };
}

/**
 * Told of each request as it is made; returns what is told how it ended, or nothing to leave
 * the request unrecorded.
 */
export type RequestListener = (start: RequestStart) => ((end: RequestEnd) => void) | undefined;

export interface RequestObserver {
  /**
   * Records no request made from now on; requests already made are still told how they ended.
   * Puts the original `fetch` back where nothing has wrapped it since.
   */
  stop(): void;
}

/** `listener`, or nothing when it throws: observing must never break a request. */
function safely<T>(f: () => T): T | undefined {
  try {
    return f();
  } catch {
    return undefined;
  }
}

function fetchStart(args: Parameters<typeof fetch>, now: number): RequestStart {
  const [input, init] = args;
  const request = typeof input === 'object' && 'url' in input ? input : undefined;
  return {
    api: 'fetch',
    method: String(init?.method ?? request?.method ?? 'GET').toUpperCase(),
    url: request ? request.url : String(input),
    startTimestamp: now,
  };
}

/**
 * Observes the `fetch` and `XMLHttpRequest` calls made in `scope` until `stop`: for each its
 * method, address, start, and end with the status code (or none, when it failed). Bodies and
 * headers are never read. The wrappers are transparent: the same arguments reach the original,
 * and callers get the same response or the same error (a fetch settles one microtask later).
 */
export function observeRequests(
  scope: RequestScope,
  listener: RequestListener,
  now: () => number = Date.now,
): RequestObserver {
  let active = true;
  const started = (start: () => RequestStart) => (active ? safely(() => listener(start())) : undefined);
  const ended = (end: ((e: RequestEnd) => void) | undefined, statusCode?: number) => {
    if (end)
      safely(() =>
        end(statusCode === undefined ? { endTimestamp: now() } : { endTimestamp: now(), statusCode }),
      );
  };

  const originalFetch = scope.fetch;
  let wrappedFetch: typeof fetch | undefined;
  if (originalFetch) {
    wrappedFetch = function (this: unknown, ...args: Parameters<typeof fetch>): Promise<Response> {
      const end = started(() => fetchStart(args, now()));
      if (!end) return Reflect.apply(originalFetch, this, args) as Promise<Response>;
      let result: Promise<Response>;
      try {
        result = Reflect.apply(originalFetch, this, args) as Promise<Response>;
      } catch (error) {
        ended(end);
        throw error;
      }
      return result.then(
        (response) => {
          ended(
            end,
            safely(() => response.status),
          );
          return response;
        },
        (error: unknown) => {
          ended(end);
          throw error;
        },
      );
    };
    scope.fetch = wrappedFetch;
  }

  const proto = scope.XMLHttpRequest?.prototype;
  if (proto) {
    // What `open` was given, per request object (a request opened after `stop` has none), and
    // how to end a recorded request that is under way. The two wrappers stay in place after
    // `stop` (plain pass-throughs but for that bookkeeping): a request object opened before may
    // be opened again, which cancels its request under way without any event.
    const opened = new WeakMap<ObservedRequest, { method: string; url: string }>();
    const underWay = new WeakMap<ObservedRequest, (statusCode?: number) => void>();
    const originalOpen = proto.open;
    const originalSend = proto.send;
    proto.open = function (this: ObservedRequest, ...args: unknown[]) {
      underWay.get(this)?.();
      opened.delete(this);
      if (active) {
        safely(() => opened.set(this, { method: String(args[0]).toUpperCase(), url: String(args[1]) }));
      }
      return Reflect.apply(originalOpen, this, args) as void;
    } as typeof proto.open;
    proto.send = function (this: ObservedRequest, ...args: Parameters<typeof proto.send>) {
      const request = opened.get(this);
      if (!request) return Reflect.apply(originalSend, this, args) as void;
      opened.delete(this);
      const end = safely(() => listener({ api: 'xhr', ...request, startTimestamp: now() }));
      if (!end) return Reflect.apply(originalSend, this, args) as void;
      const finish = (statusCode?: number) => {
        this.removeEventListener('loadend', onEnd);
        underWay.delete(this);
        ended(end, statusCode);
      };
      const onEnd = () => finish(this.status === 0 ? undefined : this.status);
      this.addEventListener('loadend', onEnd);
      underWay.set(this, finish);
      try {
        Reflect.apply(originalSend, this, args);
      } catch (error) {
        finish();
        throw error;
      }
    };
  }

  return {
    stop() {
      active = false;
      if (wrappedFetch && scope.fetch === wrappedFetch && originalFetch) scope.fetch = originalFetch;
    },
  };
}
