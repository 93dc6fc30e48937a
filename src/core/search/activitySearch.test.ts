/*
 * Pins down which activities a text finds and in what order, first over the shared test
 * configuration and then over small lists built for one rule each. Expected results are compared
 * by title, in order. The last group tests `SearchResultsCubit`, which adds loading the matcher
 * and the difference between no search and a search without hits.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '../config/model';
import { activityEntry, radioActivity, youtubeActivity } from '../../test-support/activities';
import { testConfig } from '../../test-support/testConfig';
import { keywordGroups, searchActivities } from './activitySearch';
import { SearchResultsCubit } from './searchState';

/**
 * Matched to the keyword lists by position. The radio activity keeps the title `radioActivity`
 * gives it, so the first title only holds its place.
 */
const TITLES = ['Radio', 'Music Videos', 'Live Music', 'Concerts', 'Acoustic'];

/** A radio activity and then YouTube ones, titled as in `TITLES`, the i-th with keywords `lists[i]`. */
function withKeywords(...lists: string[][]): ActivityEntry[] {
  // Each video gets its own route from its index, and there are titles for at most five lists.
  return lists.map((keywords, i) =>
    activityEntry(
      i === 0
        ? radioActivity({ keywords })
        : youtubeActivity({ route: `/videos-${i}`, title: TITLES[i]!, keywords }),
    ),
  );
}

const titles = (list: readonly { title: string }[]) => list.map((a) => a.title);

describe('searchActivities over this app', () => {
  const config = testConfig();

  // Besides whole words, the cases cover capitals, a cut-off word ("onlin") and swapped letters
  // ("radoi"), which must stay within the 0.6 threshold. The empty text returns early with
  // nothing.
  it.each<[string, string[]]>([
    ['radio', ['Radio']],
    ['audio', ['Radio']],
    ['RADIO', ['Radio']],
    ['onlin', ['Radio']],
    ['radoi', ['Radio']],
    ['zzzz', []],
    ['xyz', []],
    ['bcfghkm', []],
    ['', []],
  ])('%j finds %j', (text, expected) => {
    expect(titles(searchActivities(config.activities, text))).toEqual(expected);
  });

  it('groups the radio activity under its keywords joined with spaces, repeats kept', () => {
    // A single key also shows that no other activity in this configuration has a different keyword
    // text.
    expect([...keywordGroups(config.activities).keys()]).toEqual(['audio radio online audio radio online']);
  });
});

describe('searchActivities', () => {
  it('finds activities with the same keyword text together, in configuration order', () => {
    const activities = withKeywords(['zzz'], ['music', 'live'], ['music', 'live']);
    // Both videos join to the text "music live" and so form one group with one score; inside it,
    // configuration order holds.
    expect(titles(searchActivities(activities, 'music live'))).toEqual(['Music Videos', 'Live Music']);
  });

  it('never finds activities without keywords', () => {
    const activities = withKeywords([], ['jazz'], [], ['jazz']);
    const found = searchActivities(activities, 'a');
    // The lists at positions 1 and 3 have the keyword, which gives the second and fourth titles.
    expect(titles(searchActivities(activities, 'jazz'))).toEqual(['Music Videos', 'Concerts']);
    expect(found.every((a) => a.keywords.length > 0)).toBe(true);
    expect(searchActivities(withKeywords([], [], [], [], []), 'radio')).toEqual([]);
  });

  it('lists the better match first, whatever the configuration order', () => {
    // "jazz" lies 6 characters from the start of the first text, at the start of the second.
    const activities = withKeywords(['smooth', 'jazz'], ['jazz'], ['rock']);
    // Both texts contain the word exactly, so only its position separates them: a hit further from
    // the start scores worse. "rock" is no match.
    expect(titles(searchActivities(activities, 'jazz'))).toEqual(['Music Videos', 'Radio']);
  });

  it('lists an activity once even when the entries repeat it', () => {
    const radio = activityEntry(radioActivity({ keywords: ['radio'] }));
    // The same object comes twice, so both land in one group, and the `Set` in `searchActivities`
    // drops the repeat by identity.
    expect(titles(searchActivities([radio, radio], 'radio'))).toEqual(['Radio']);
  });

  it('treats a text of spaces as a pattern, not as "everything"', () => {
    const activities = withKeywords(['rock']);
    // Only an empty text returns early. Three spaces go to the matcher, and with none of the three
    // found in "rock" the score is beyond the threshold.
    expect(searchActivities(activities, '   ')).toEqual([]);
  });

  it('matches texts longer than the 32-character pattern limit', () => {
    const config = testConfig();
    // The text is 37 characters long and equals the radio activity's whole joined keyword text.
    expect(titles(searchActivities(config.activities, 'audio radio online audio radio online'))).toEqual([
      'Radio',
    ]);
  });
});

describe('SearchResultsCubit', () => {
  it('keeps only the latest text when texts arrive before the matcher', async () => {
    const config = testConfig();
    const cubit = new SearchResultsCubit(() => config.activities);
    // Not awaited, so that the empty text arrives while the first search is still pending. Waiting
    // for both afterwards would expose a late "radio" result overwriting the cleared state.
    const first = cubit.search('radio');
    const cleared = cubit.search('');
    await Promise.all([first, cleared]);
    expect(cubit.state).toEqual({ kind: 'NoSearch' });
  });

  it('is no search for an empty text and hits (possibly none) otherwise', async () => {
    const config = testConfig();
    const cubit = new SearchResultsCubit(() => config.activities);
    expect(cubit.state).toEqual({ kind: 'NoSearch' });
    await cubit.search('radio');
    expect(cubit.state.kind).toBe('SearchHits');
    // The `kind` check narrows the type for `activities`; in any other state the expression is
    // `false` and the comparison fails.
    expect(cubit.state.kind === 'SearchHits' && titles(cubit.state.activities)).toEqual(['Radio']);
    await cubit.search('zzzz');
    // A text without matches still counts as a search, which lets the results layer show "No
    // matches found" instead of the page body.
    expect(cubit.state).toEqual({ kind: 'SearchHits', activities: [] });
    await cubit.search('');
    expect(cubit.state).toEqual({ kind: 'NoSearch' });
  });
});
