import type { AppDescription } from '../schema';
import type { Activity, LocationButton } from '../model';
import type { AppTheme } from '../../theme/appTheme';
import { buildActivityTheme } from './themes';

type RawActivity = AppDescription['activities'][number]['activity'];

/** The built activities in description order, and the first one of each route. */
export interface ActivityIndex {
  readonly list: readonly Activity[];
  /** The first activity with `route`; fails for a route no activity has. */
  byRoute(route: string): Activity;
}

function buildActivity(raw: RawActivity, appTheme: AppTheme): Activity {
  const common = {
    ...raw,
    actions: raw.actions && raw.actions.map(() => ({ kind: 'about' as const })),
    theme: buildActivityTheme(raw.theme, appTheme),
  };
  const activity: Activity =
    raw.kind === 'dashboard'
      ? {
          ...common,
          kind: 'dashboard',
          // A place query that its setting left empty has nothing to look up: no button.
          buttons: raw.buttons
            .filter((b) => b.query.trim() !== '')
            .map((b): LocationButton => ({ ...b, iconSize: 32, inset: 5, minSize: 56 })),
          links: raw.links,
          columns: raw.columns,
        }
      : (common as Activity);
  return Object.freeze(activity);
}

/** Builds every activity once; activities that name each other do so by route. */
export function buildActivities(raw: readonly RawActivity[], appTheme: AppTheme): ActivityIndex {
  const list = raw.map((a) => buildActivity(a, appTheme));
  const first = new Map<string, Activity>();
  for (const a of list) if (!first.has(a.route)) first.set(a.route, a);
  return {
    list,
    byRoute(route) {
      const a = first.get(route);
      if (!a) throw new Error(`No activity with route ${route}`);
      return a;
    },
  };
}
