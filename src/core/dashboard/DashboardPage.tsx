import { useCallback } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { pageTheme, type Activity, type AppConfig, type DashboardActivity } from '../config/model';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import { useAppConfig } from '../page/appContext';
import { navigation } from '../navigation/navigationService';
import { navigate } from '../navigation/activityNavigation';
import { LocationButton } from '../links/LocationButton';
import { dashboardCards } from './cardList';
import { DashboardGrid } from './DashboardGrid';
import './dashboard.css';

/** Opens an activity from a card: through the ads registry, then onto the page stack. */
function openActivity(target: Activity): void {
  void navigate(target, () => navigation.push(target.route));
}

/**
 * The home dashboard: the page frame without app bar, whose body is the configured card grid.
 * The dashboard's location buttons follow the grid, in a centred row at the end of the page.
 */
export default function DashboardPage({ activity }: { readonly activity: DashboardActivity }) {
  const config = useAppConfig();
  const cards = dashboardCards(config, activity);
  const theme = pageTheme(config, activity);
  const onOpen = useCallback((target: Activity) => openActivity(target), []);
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
  img.src = `/${path}`;
  return img.decode().catch(() => {});
}

/**
 * Does the work of a dashboard's first showing ahead of it (while the splash page waits): its
 * pictures loaded and decoded, and its grid placed once, out of sight, so that the page's own
 * first render is its last. Only the grid is built here: no page frame, so nothing that belongs
 * to the page being shown (banner, rate prompt, page events) happens.
 */
export async function prepare(config: AppConfig, activity: DashboardActivity): Promise<void> {
  const cards = dashboardCards(config, activity);
  const pictures = cards.flatMap((c) => (c.type === 'image' && c.image ? [c.image] : []));
  if (activity.backgroundImage) pictures.push(activity.backgroundImage);
  const decoded = Promise.all(pictures.map(decodePicture));
  const host = document.createElement('div');
  host.className = 'dashboard-prepare';
  host.setAttribute('aria-hidden', 'true');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <div className="dashboard-body">
        <DashboardGrid
          grid={activity.route}
          cards={cards}
          columns={activity.columns}
          theme={pageTheme(config, activity)}
          onOpen={() => {}}
        />
      </div>,
    ),
  );
  await new Promise((resolve) => requestAnimationFrame(resolve));
  root.unmount();
  host.remove();
  await decoded;
}
