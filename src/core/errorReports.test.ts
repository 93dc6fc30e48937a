/*
 * Checks the texts and tags that identify a report, the filter that turns a hint into a tag, and
 * the removal of configured secrets. The second group builds one config and collects its secrets
 * once, then scrubs single texts and a nested report with that same list.
 */
import { describe, expect, it } from 'vitest';
import { releaseText, reportFilter, reportSecrets, reportTags, scrubSecrets } from './errorReports';
import { testConfig } from '../test-support/testConfig';

describe('error reports', () => {
  it('builds the release text with the version code in plain decimal', () => {
    expect(releaseText(testConfig())).toBe('com.example.harborradio+3.0.0+2015@2.0.10');
    expect(releaseText({ appId: 'a.b', appVersion: '1.0', versionCode: 7, builderVersion: '2' })).toBe(
      'a.b+1.0+7@2',
    );
  });

  it('tags every report with the four fixed tags', () => {
    // The version code is a number in the config but a string here, since tag values are texts.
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
    // The filter assigns new tags to an event that already has some, so it gets a shallow copy and
    // the table row stays unchanged.
    expect(reportFilter({ ...event }, hint).tags).toEqual(tags);
  });
});

describe('secrets in reports', () => {
  const config = testConfig((raw) => {
    // The DSN carries a user name, which is collected as a secret of its own beside the whole
    // address.
    (raw.errorReporting as { dsn: string }).dsn = 'https://0123456789abcdef0123456789abcdef@errors.test/42';
  });
  const secrets = reportSecrets(config);

  it('knows the signing key, the DSN with its public key, and the YouTube key', () => {
    // Neither the order nor further entries matter to this check.
    expect(secrets).toEqual(
      expect.arrayContaining([
        '0a1b2c3d',
        'https://0123456789abcdef0123456789abcdef@errors.test/42',
        '0123456789abcdef0123456789abcdef',
        'AIzaTestKey',
      ]),
    );
  });

  // The key AIzaOther123 is not among the secrets, so the parameter pattern alone removes it,
  // stopping at the next "&" or "#". The DSN row gives a single marker because the whole DSN comes
  // before its user name in the list and is replaced first.
  it.each([
    [
      'the key parameter of an address',
      'GET https://www.googleapis.com/youtube/v3/search?part=id&key=AIzaOther123&q=x failed',
      'GET https://www.googleapis.com/youtube/v3/search?part=id&key=[Filtered]&q=x failed',
    ],
    ['a first key parameter', 'https://h.test/v?key=abc#top', 'https://h.test/v?key=[Filtered]#top'],
    ['the signing key anywhere', 'hmac with 0a1b2c3d failed', 'hmac with [Filtered] failed'],
    ['the DSN', 'dsn https://0123456789abcdef0123456789abcdef@errors.test/42', 'dsn [Filtered]'],
    ['a text without secrets', 'Network error', 'Network error'],
  ])('takes out %s', (_, text, expected) => {
    expect(scrubSecrets(text, secrets)).toBe(expected);
  });

  it('walks the whole report, breadcrumbs included, and leaves the original alone', () => {
    const event = {
      message: 'boom 0a1b2c3d',
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://x.test/a?key=AIzaTestKey' } }],
      tags: { activity: 'radio' },
    };
    const scrubbed = scrubSecrets(event, secrets);
    expect(scrubbed).toEqual({
      message: 'boom [Filtered]',
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://x.test/a?key=[Filtered]' } }],
      tags: { activity: 'radio' },
    });
    // The walk builds new objects and arrays, so the caller's event must still hold its text.
    expect(event.message).toBe('boom 0a1b2c3d');
  });
});
