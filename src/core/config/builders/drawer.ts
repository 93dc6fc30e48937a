/*
 * Binds the drawer's activity items to the activities they open, keeping item order and passing
 * dividers through as they are. An activity item's route must be in the index, else `byRoute`
 * throws.
 */
import type { AppDescription } from '../schema';
import type { DrawerConfig, DrawerItem } from '../model';
import type { ActivityIndex } from './activities';
import { partialTextTheme } from './textStyles';

/** The navigation drawer, its activity items bound to their activities. */
export function buildDrawer(raw: AppDescription['drawer'], activities: ActivityIndex): DrawerConfig {
  return {
    ...raw,
    items: raw.items.map((item): DrawerItem =>
      item.type === 'activity'
        ? { type: 'activity', activity: activities.byRoute(item.route), showSubtitle: item.showSubtitle }
        : item,
    ),
    textTheme: partialTextTheme(raw.textTheme),
  };
}
