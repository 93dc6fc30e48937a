import { useCallback, useEffect, useRef, useState } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_DURATION = 200;

export interface PanelAnimation {
  readonly status: AnimationStatus;
  forward(): void;
  reverse(): void;
}

/** A 200 ms open/close animation's status; the motion itself is a CSS transition of that length. */
export function usePanelAnimation(): PanelAnimation {
  const [status, setStatus] = useState<AnimationStatus>('dismissed');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const run = useCallback((moving: 'forward' | 'reverse', end: 'completed' | 'dismissed') => {
    clearTimeout(timer.current);
    setStatus(moving);
    timer.current = setTimeout(() => setStatus(end), PANEL_DURATION);
  }, []);
  const forward = useCallback(() => run('forward', 'completed'), [run]);
  const reverse = useCallback(() => run('reverse', 'dismissed'), [run]);
  return { status, forward, reverse };
}
