import type { AppLifecycle, AppLifecycleState } from './definitions';

/** The page's visibility: hidden is paused, visible again is resumed. */
export const webLifecycle: AppLifecycle = {
  listen(listener) {
    const onChange = () => {
      const state: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
      listener(state);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
