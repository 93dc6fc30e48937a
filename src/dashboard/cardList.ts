import type { AppConfig, DashboardActivity, DashboardCardStyle } from '../core/config/model';
import { debugLog } from '../core/debugLog';

const built = new WeakMap<DashboardActivity, readonly DashboardCardStyle[]>();

/**
 * The cards of a dashboard, in `links` order: for each link, the style that the first entry with
 * the link's `childRoute` holds under the link's `parentKey`. Built on the first call for a
 * dashboard and then kept: later calls return the same list. A link that resolves to nothing is
 * left out.
 */
export function dashboardCards(
  config: AppConfig,
  dashboard: DashboardActivity,
): readonly DashboardCardStyle[] {
  const cached = built.get(dashboard);
  if (cached) return cached;
  const cards: DashboardCardStyle[] = [];
  for (const link of dashboard.links) {
    const entry = config.activities.find((e) => e.activity.route === link.childRoute);
    const style = entry?.cardStyles.get(link.parentKey);
    if (style) cards.push(style);
    else debugLog(`Dashboard link ${link.childRoute} / ${link.parentKey} has no card`);
  }
  const list = Object.freeze(cards);
  built.set(dashboard, list);
  return list;
}
