/*
 * Checks `dashboardCards` against the shared test configuration: the order and shape of the
 * resolved cards, the caching, and the treatment of a link without a card. The cache is keyed by
 * the dashboard object itself, so a test that needs another result has to pass another object.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../test-support/testConfig';
import type { DashboardActivity } from '../core/config/model';
import { dashboardCards } from './cardList';

/**
 * The second `kind` check narrows the union type, which the `find` predicate does not, and also
 * covers a configuration without a dashboard.
 */
function dashboardOf(config: ReturnType<typeof testConfig>): DashboardActivity {
  const dashboard = config.activities.find((e) => e.activity.kind === 'dashboard')?.activity;
  if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
  return dashboard;
}

describe('dashboardCards', () => {
  it("lists this app's cards in link order, the static header card without a target", () => {
    const config = testConfig();
    const cards = dashboardCards(config, dashboardOf(config));
    expect(cards.map((c) => [c.key, c.type, c.crossAxisCells])).toEqual([
      ['card-radio', 'image', 5],
      ['card-header', 'image', 4],
      ['card-youtube-1', 'iconRow', 4],
      ['card-youtube-2', 'iconRow', 3],
      ['card-youtube-3', 'iconRow', 3],
      ['card-youtube-4', 'iconRow', 4],
    ]);
    const header = cards[1]!;
    // A card of another type would give `false` here, not null, so this line checks the type as
    // well.
    expect(header.type === 'image' && header.target).toBeNull();
    expect(cards[2]!.type === 'iconRow' && cards[2]!.target.title).toBe('Music Videos');
  });

  it('builds the list once per dashboard and hands out the same list later', () => {
    const config = testConfig();
    const dashboard = dashboardOf(config);
    const first = dashboardCards(config, dashboard);
    expect(dashboardCards(config, dashboard)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('leaves out a link that resolves to no card', () => {
    const config = testConfig();
    const dashboard = dashboardOf(config);
    // The spread makes a new object, so the list cached for `dashboard` is not returned for it.
    const edited: DashboardActivity = {
      ...dashboard,
      links: [{ childRoute: '/nowhere', parentKey: dashboard.route }, ...dashboard.links.slice(0, 1)],
    };
    expect(dashboardCards(config, edited).map((c) => c.key)).toEqual(['card-radio']);
  });
});
