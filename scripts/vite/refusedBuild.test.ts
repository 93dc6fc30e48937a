/*
 * Runs a real build in a child process on a description with two wrong values, and checks what it
 * prints, its exit code and the output folder. All files it writes itself lie in a temporary
 * folder, removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const work = mkdtempSync(join(tmpdir(), 'refused-build-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('a build of a refused description', () => {
  it('prints one line per problem, no stack, exits 1 and leaves the output folder as it was', () => {
    const valid = readFileSync('apps/second/app.json', 'utf8');
    const description = join(work, 'app.json');
    writeFileSync(
      description,
      valid
        .replace('"versionCode": 12', '"versionCode": "12"')
        .replace('"primary": "0xFF3250B9"', '"primary": "#3250B9"'),
    );
    const out = join(work, 'out');
    rmSync(out, { recursive: true, force: true });
    // The command passes `--emptyOutDir`, so a build that got as far as writing would clear these
    // two files; finding them unchanged shows that it stopped earlier.
    const before = { 'sw.js': 'the previous service worker', 'index.html': 'the previous page' };
    mkdirSync(out, { recursive: true });
    for (const [name, text] of Object.entries(before)) writeFileSync(join(out, name), text);

    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock'],
      { env: { ...process.env, APP_DESCRIPTION: description }, encoding: 'utf8', timeout: 120_000 },
    );
    // Both streams are joined, so a banner or a stack trace on either would add lines and fail the
    // exact match below.
    const lines = `${run.stdout}${run.stderr}`.trim().split('\n');
    // A run stopped by the timeout has a null status, so it fails here too.
    expect(run.status).toBe(1);
    expect(lines).toEqual([
      expect.stringMatching(/app\.json:5:18 versionCode: .*\(found "12"\)$/),
      expect.stringMatching(/app\.json:10:18 theme\.colorScheme\.primary: .*\(found "#3250B9"\)$/),
    ]);
    expect(readdirSync(out).sort()).toEqual(Object.keys(before).sort());
    for (const [name, text] of Object.entries(before))
      expect(readFileSync(join(out, name), 'utf8')).toBe(text);
  });
});
