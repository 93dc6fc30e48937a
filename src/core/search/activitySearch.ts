import Fuse, { type IFuseOptions } from 'fuse.js';
import type { Activity, ActivityEntry } from '../config/model';

/**
 * The Bitap matcher's settings. Each one is stated, so a change of the library's defaults cannot
 * change the search: case-insensitive; a score of 0 is a perfect match and 1 matches anything,
 * and a keyword text scoring above 0.6 is no match; matches are expected at the start of the
 * keyword text and score as mismatches 100 characters away from it; one character is enough for
 * a match; the whole text is one pattern (no token search); scanning stops at a perfect match;
 * the library works on patterns of at most 32 characters (longer texts are matched in pieces of
 * 32). Sorting, best first, is done by `searchActivities` itself.
 */
const MATCHER_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  ignoreDiacritics: false,
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  useTokenSearch: false,
  useExtendedSearch: false,
  includeMatches: false,
};

/** The activities of each keyword text ("audio radio online"), in configuration order. */
export function keywordGroups(entries: readonly ActivityEntry[]): Map<string, Activity[]> {
  const groups = new Map<string, Activity[]>();
  for (const { activity } of entries) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const group = groups.get(text);
    if (group) group.push(activity);
    else groups.set(text, [activity]);
  }
  return groups;
}

/**
 * The activities whose keyword text matches `text`, best match first (groups with equal scores in
 * configuration order), each activity once. Activities without keywords are never found.
 */
export function searchActivities(entries: readonly ActivityEntry[], text: string): Activity[] {
  const groups = [...keywordGroups(entries)];
  if (groups.length === 0 || text === '') return [];
  const scored: { index: number; score: number }[] = [];
  groups.forEach(([keywords], index) => {
    const result = Fuse.match(text, keywords, MATCHER_OPTIONS);
    if (result.isMatch) scored.push({ index, score: result.score ?? 0 });
  });
  scored.sort((a, b) => a.score - b.score || a.index - b.index);
  const found = new Set<Activity>();
  for (const { index } of scored) for (const activity of groups[index]![1]) found.add(activity);
  return [...found];
}
