/*
 * Checks which routes the table holds with and without a splash record, and which activity is
 * shown when two share a route. The builders are called directly and the React elements they
 * return are inspected, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { buildRouteTable, initialRoute } from './routeTable';
import { playerRoute } from '../youtube/playerRoute';
import { testConfig } from '../test-support/testConfig';
import { aboutActivity, configWith, youtubeActivity } from '../test-support/activities';
import type { Activity } from '../core/config/model';
import { StatisticsClientSlot } from '../monetisation/statisticsClient';
import { SleepTimers } from '../radio/sleepTimer';

const parts = { statistics: new StatisticsClientSlot(), sleepTimers: new SleepTimers() };

type PageProps = { activity: Activity };

describe('route table', () => {
  it('has one route per activity, the player routes and the splash page on "/"', () => {
    const config = testConfig();
    const table = buildRouteTable(config, parts);
    const routes = config.activities.map((e) => e.activity.route);
    for (const r of routes) expect(table.has(r)).toBe(true);
    for (const e of config.activities) {
      if (e.activity.kind === 'youtube') expect(table.has(playerRoute(e.activity.route))).toBe(true);
    }
    expect(table.has('/')).toBe(true);
    expect(initialRoute(config)).toBe('/');
  });

  // Table and first route must agree on the splash record: starting on "/" without its entry would
  // leave the first page with no builder.
  it('without a splash record starts on the home route and has no "/"', () => {
    const config = testConfig((raw) => {
      raw.splash = null;
    });
    expect(buildRouteTable(config, parts).has('/')).toBe(false);
    expect(initialRoute(config)).toBe(config.homeRoute);
  });

  it('with two entries for one route keeps the later builder, which builds the earlier activity', () => {
    const first = youtubeActivity({ route: '/videos', title: 'First' });
    const config = configWith([
      first,
      aboutActivity(),
      youtubeActivity({ route: '/videos', title: 'Later' }),
    ]);
    // The second `/videos` entry overwrites the first in the map, but its builder looks the route
    // up again when called and gets the first match, `activities[0]`, titled "First".
    const guarded = buildRouteTable(config, parts).get('/videos')!(config) as ReactElement<{
      children: ReactElement;
    }>;
    // `guardedPage` makes the page the direct child of the error boundary, hence one step down
    // through `children`.
    const page = guarded.props.children as ReactElement<PageProps>;
    expect(page.props.activity).toBe(config.activities[0]!.activity);
    expect(page.props.activity.title).toBe('First');
  });
});
