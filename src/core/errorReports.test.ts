import { describe, expect, it } from 'vitest';
import { releaseText, reportFilter, reportTags } from './errorReports';
import { testConfig } from '../test-support/testConfig';

describe('error reports', () => {
  it('builds the release text with the version code in plain decimal', () => {
    expect(releaseText(testConfig())).toBe('com.example.harborradio+3.0.0+2015@2.0.10');
    expect(releaseText({ appId: 'a.b', appVersion: '1.0', versionCode: 7, builderVersion: '2' })).toBe(
      'a.b+1.0+7@2',
    );
  });

  it('tags every report with the four fixed tags', () => {
    expect(reportTags(testConfig())).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.example.harborradio',
      appVersion: '3.0.0',
      versionCode: '2015',
    });
  });

  it.each<[string, Record<string, unknown>, unknown, Record<string, string> | undefined]>([
    [
      'a text hint adds the activity tag',
      { tags: { appId: 'x' } },
      'radio',
      { appId: 'x', activity: 'radio' },
    ],
    ['another text hint replaces it', { tags: { activity: 'old' } }, 'new', { activity: 'new' }],
    ['no hint leaves the report as it is', { tags: { appId: 'x' } }, undefined, { appId: 'x' }],
    ['a hint that is not a text changes nothing', { tags: { appId: 'x' } }, { page: 1 }, { appId: 'x' }],
    ['an event without tags gets exactly the activity tag', {}, 'about', { activity: 'about' }],
    ['an event without tags and no hint stays without', {}, undefined, undefined],
  ])('%s', (_, event, hint, tags) => {
    expect(reportFilter({ ...event }, hint).tags).toEqual(tags);
  });
});
