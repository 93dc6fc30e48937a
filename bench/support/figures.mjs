// Printing and statistics of the benchmark figures.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
export const ms = (v) => `${v.toFixed(0)} ms`;
export const mib = (v) => `${(v / 1048576).toFixed(2)} MiB`;

/**
 * One figure: its value, the baseline measured in the same run, their ratio, and the goal
 * (`{ ratio }` for a ratio to the baseline, `{ at most }` for a value) with whether it is met.
 */
export function figure(label, value, base, unit, goal) {
  const r = base === null ? null : base > 0 ? value / base : NaN;
  const cells = [
    label.padEnd(46),
    String(unit(value)).padStart(11),
    base === null ? ''.padStart(22) : `baseline ${String(unit(base)).padStart(11)}  `,
    r === null || !Number.isFinite(r) ? ''.padStart(11) : `ratio ${r.toFixed(2)}`.padEnd(11),
  ];
  if (goal) {
    const limit = goal.ratio ?? goal.atMost;
    const measured = goal.ratio !== undefined ? (goal.ratioValue ?? r) : value;
    const text = goal.ratio !== undefined ? `≤ ${goal.ratio}x` : `≤ ${unit(goal.atMost)}`;
    cells.push(`goal ${text} ${measured <= limit ? 'met' : 'NOT met'}`);
  }
  console.log(cells.join(' '));
}
