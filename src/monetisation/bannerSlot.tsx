import type { ReactNode } from 'react';
import type { Activity } from '../core/config/model';

/**
 * The bottom bar of a page frame: null (no bottom bar at all) when the activity has banners
 * off, otherwise the banner holder view. Called on every build of the frame.
 */
export function bottomBarFor(activity: Activity): ReactNode | null {
  if (!activity.bannerEnabled) return null;
  return <div data-testid="banner-holder" style={{ width: 0, height: 0 }} />;
}
