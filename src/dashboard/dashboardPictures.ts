import type { AppConfig, DashboardActivity } from '../core/config/model';
import { pictureUrl } from '../core/ui/pictureUrl';
import { dashboardCards } from './cardList';

/** The pictures a dashboard draws: its cards' and its background. */
export function dashboardPictures(config: AppConfig, activity: DashboardActivity): string[] {
  const pictures = dashboardCards(config, activity).flatMap((c) =>
    c.type === 'image' && c.image ? [c.image] : [],
  );
  if (activity.backgroundImage) pictures.push(activity.backgroundImage);
  return pictures;
}

/**
 * Starts fetching a home dashboard's pictures as the app starts, beside its page's code rather
 * than after it: on a slow network they would otherwise wait for the page to be drawn.
 */
export function fetchDashboardPictures(config: AppConfig, activity: DashboardActivity): void {
  for (const picture of dashboardPictures(config, activity)) new Image().src = pictureUrl(picture);
}
