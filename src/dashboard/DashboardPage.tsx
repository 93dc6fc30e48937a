import { useCallback } from 'react';
import { pageTheme, type Activity, type AppConfig, type DashboardActivity } from '../core/config/model';
import { ActivityScaffold } from '../core/scaffold/ActivityScaffold';
import { useAppConfig, useServices } from '../core/page/appContext';
import { LocationButton } from '../core/links/LocationButton';
import { pictureUrl } from '../core/ui/pictureUrl';
import { dashboardCards } from './cardList';
import { DashboardGrid } from './DashboardGrid';
import './dashboard.css';

/**
 * The home dashboard: the page frame without app bar, whose body is the configured card grid.
 * The dashboard's location buttons follow the grid, in a centred row at the end of the page.
 */
export default function DashboardPage({ activity }: { readonly activity: DashboardActivity }) {
  const config = useAppConfig();
  const cards = dashboardCards(config, activity);
  const theme = pageTheme(config, activity);
  const { navigation } = useServices();
  // A card opens its activity through the ads registry, then onto the page stack.
  const onOpen = useCallback(
    (target: Activity) => void navigation.openActivity(target, () => navigation.push(target.route)),
    [navigation],
  );
  return (
    <ActivityScaffold activity={activity} appBar={false}>
      <div className="dashboard-body">
        <DashboardGrid
          grid={activity.route}
          cards={cards}
          columns={activity.columns}
          theme={theme}
          onOpen={onOpen}
        />
        {activity.buttons.length > 0 && (
          <div className="location-buttons">
            {activity.buttons.map((button, i) => (
              <LocationButton key={i} button={button} />
            ))}
          </div>
        )}
      </div>
    </ActivityScaffold>
  );
}

/** Loads and decodes a picture; settles either way. */
function decodePicture(path: string): Promise<void> {
  const img = new Image();
  img.src = pictureUrl(path);
  return img.decode().catch(() => {});
}

/**
 * Does the work of a dashboard's first showing that its page built ahead does not do (while the
 * splash page waits): its pictures loaded and decoded, so they draw in the frame the page shows.
 */
export async function prepare(config: AppConfig, activity: DashboardActivity): Promise<void> {
  const cards = dashboardCards(config, activity);
  const pictures = cards.flatMap((c) => (c.type === 'image' && c.image ? [c.image] : []));
  if (activity.backgroundImage) pictures.push(activity.backgroundImage);
  await Promise.all(pictures.map(decodePicture));
}
