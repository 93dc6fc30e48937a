import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { buildRouteTable, initialRoute } from './routeTable';
import { playerRoute } from '../youtube/playerRoute';
import { testConfig } from '../test-support/testConfig';
import type { Activity } from '../core/config/model';

type PageProps = { activity: Activity };

describe('route table', () => {
  it('has one route per activity, the player routes and the splash page on "/"', () => {
    const config = testConfig();
    const table = buildRouteTable(config);
    const routes = config.activities.map((e) => e.activity.route);
    for (const r of routes) expect(table.has(r)).toBe(true);
    for (const e of config.activities) {
      if (e.activity.kind === 'youtube') expect(table.has(playerRoute(e.activity.route))).toBe(true);
    }
    expect(table.has('/')).toBe(true);
    expect(initialRoute(config)).toBe('/');
  });

  it('without a splash record starts on the home route and has no "/"', () => {
    const config = testConfig((raw) => {
      raw.splash = null;
    });
    expect(buildRouteTable(config).has('/')).toBe(false);
    expect(initialRoute(config)).toBe(config.homeRoute);
  });

  it('with two entries for one route keeps the later builder, which builds the earlier activity', () => {
    const config = testConfig((raw) => {
      const activities = raw.activities as { activity: { route: string; title: string } }[];
      const copy = structuredClone(activities[1]!);
      copy.activity.title = 'Later duplicate';
      activities.push(copy);
    });
    const route = config.activities[1]!.activity.route;
    const later = config.activities[config.activities.length - 1]!;
    expect(later.activity.title).toBe('Later duplicate');
    const page = buildRouteTable(config).get(route)!(config) as ReactElement<PageProps>;
    expect(page.props.activity.title).toBe('Music Videos');
    expect(page.props.activity).toBe(config.activities[1]!.activity);
  });
});
