/*
 * Builds the whole app configuration with a chosen place setting and looks at the buttons of its
 * first dashboard. The three cases compare the list of queries, so a kept button and a left-out
 * one show in the same check.
 */
import { describe, expect, it } from 'vitest';
import { appDescriptionSchema } from '../schema';
import { buildAppConfig } from '../buildConfig';
import { rawTestDescription, TEST_SETTINGS } from '../../../test-support/testConfig';
import type { DashboardActivity } from '../model';

function dashboardWith(mapQuery: string): DashboardActivity {
  const config = buildAppConfig(appDescriptionSchema.parse(rawTestDescription()), {
    ...TEST_SETTINGS,
    VITE_MAP_QUERY: mapQuery,
  });
  const dashboard = config.activities.find((e) => e.activity.kind === 'dashboard')?.activity;
  // The kind test also narrows the union, as `find` does not.
  if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
  return dashboard;
}

describe('location buttons of a dashboard', () => {
  it.each([
    ['a place from the setting keeps its button', 'Harbour Street 1', ['Harbour Street 1']],
    ['a setting left empty leaves the button out', '', []],
    ['a setting of blanks too', '  ', []],
  ])('%s', (_name, mapQuery, queries) => {
    expect(dashboardWith(mapQuery).buttons.map((b) => b.query)).toEqual(queries);
  });
});
