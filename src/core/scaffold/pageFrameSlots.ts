import { createContext, useContext, type ReactNode } from 'react';
import type { Activity } from '../config/model';

/** What the composition root plugs into every page frame. */
export interface PageFrameSlots {
  /**
   * The frame's bottom bar, asked on every build of the frame: null for no bottom bar at all.
   * Each call may build a new view.
   */
  bottomBar(activity: Activity): ReactNode | null;
  /** Runs after every build of a frame, once it is on screen. */
  afterBuild(): void;
}

/** A frame with nothing plugged in: no bottom bar, nothing after a build. */
const emptyPageFrameSlots: PageFrameSlots = {
  bottomBar: () => null,
  afterBuild: () => {},
};

/** The slots of every page frame below it, published by the application root. */
export const PageFrameSlotsContext = createContext<PageFrameSlots>(emptyPageFrameSlots);

/** The page frame's slots, from the page's context. */
export function usePageFrameSlots(): PageFrameSlots {
  return useContext(PageFrameSlotsContext);
}
