import { lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/** A lazily loaded component that can be loaded ahead, and renders at once once loaded. */
export interface PreloadableComponent<P extends object> extends FunctionComponent<P> {
  /** Loads the module (once); resolves when the component can render without suspending. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * Like `React.lazy`, but when the module has already arrived (preloaded, or shown before) the
 * component renders synchronously instead of suspending for a turn: a page loaded ahead shows in
 * the very frame it is asked for, without the Suspense fallback. A failed load is not kept, so
 * the next attempt loads again.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  const Preloadable = (props: P) => {
    // Chosen once per mount, so a committed page never changes its element type (and remounts).
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Page {...props} />;
  };
  return Object.assign(Preloadable, { preload });
}
