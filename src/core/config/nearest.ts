/** Edit distance of two texts, case ignored (insertions, deletions and substitutions). */
export function editDistance(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  let previous = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const row = [i];
    for (let j = 1; j <= y.length; j++) {
      row.push(
        Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + (x[i - 1] === y[j - 1] ? 0 : 1)),
      );
    }
    previous = row;
  }
  return previous[y.length]!;
}

/**
 * The `count` candidates nearest to a value, nearest first (ties in the candidates' order). A
 * candidate that begins with the value, or that the value begins with, comes before the others:
 * "radio" means "radioplayer" rather than the nearer "about".
 */
export function nearest(value: string, candidates: Iterable<string>, count = 1): string[] {
  const v = value.toLowerCase();
  const prefixed = (candidate: string) => {
    const c = candidate.toLowerCase();
    return v.length > 0 && (c.startsWith(v) || v.startsWith(c)) ? 0 : 1;
  };
  return [...new Set(candidates)]
    .map((candidate, order) => ({
      candidate,
      order,
      p: prefixed(candidate),
      d: editDistance(value, candidate),
    }))
    .sort((a, b) => a.p - b.p || a.d - b.d || a.order - b.order)
    .slice(0, count)
    .map((c) => c.candidate);
}

/** `did you mean "a"?` (or `"a", "b" or "c"`) for the nearest candidates; empty when there are none. */
export function didYouMean(value: string, candidates: Iterable<string>, count = 1): string {
  const names = nearest(value, candidates, count).map((n) => JSON.stringify(n));
  if (names.length === 0) return '';
  const list = names.length === 1 ? names[0]! : `${names.slice(0, -1).join(', ')} or ${names.at(-1)!}`;
  return `did you mean ${list}?`;
}
