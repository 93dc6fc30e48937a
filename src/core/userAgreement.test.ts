/*
 * Runs `runAgreementCheck` against an in-memory preferences store and fake frame and dialog
 * functions, so no DOM is needed. Each test hands `deps` a `Run` record, which collects the order
 * of the calls and the agreements shown and keeps the `accept` callback for the test to call
 * later. Debug log lines go to `lines`, which starts empty for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '../test-support/testConfig';
import { MemoryPreferences } from '../test-support/memoryPreferences';
import type { AppConfig, UserAgreementConfig } from './config/model';
import { setDebugLog } from './debugLog';
import { runAgreementCheck, type AgreementCheckDeps } from './userAgreement';

const agreement: UserAgreementConfig = { title: 'User agreement', text: 'Be nice.' };
const asking: AppConfig = { ...testConfig(), userAgreement: agreement };

interface Run {
  events: string[];
  shown: UserAgreementConfig[];
  /**
   * Stays undefined until the dialog has been shown.
   */
  accept?: () => Promise<void>;
}

function deps(prefs: MemoryPreferences, run: Run): AgreementCheckDeps {
  return {
    preferences: () => prefs,
    afterNextFrame: () => {
      run.events.push('frame');
      return Promise.resolve();
    },
    // Resolves at once, without an acceptance, so `runAgreementCheck` returns while the agreement
    // is still open and the test decides when to accept.
    showDialog: (a, accept) => {
      run.events.push('dialog');
      run.shown.push(a);
      run.accept = accept;
      return Promise.resolve();
    },
  };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugLog((t) => lines.push(t));
});

describe('agreement check', () => {
  it('with no agreement in the description never opens the preferences store', async () => {
    expect(testConfig().userAgreement).toBeNull();
    const prefs = new MemoryPreferences();
    const run: Run = { events: [], shown: [] };
    await runAgreementCheck(testConfig(), deps(prefs, run));
    expect(prefs.opened).toBe(false);
    expect(run.events).toEqual([]);
  });

  // Columns: name, stored preferences, whether reads fail, whether the dialog is expected. Only
  // the exact string 'true' counts, so '1' still asks. In the last row 'true' is stored, but the
  // failed read leaves `accepted` false, so the dialog shows and one line is logged.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['accepted before', { licenseAgreementAccepted: 'true' }, false, false],
    ['never accepted', {}, false, true],
    ['stored as false', { licenseAgreementAccepted: 'false' }, false, true],
    ['stored as something else', { licenseAgreementAccepted: '1' }, false, true],
    ['unreadable', { licenseAgreementAccepted: 'true' }, true, true],
  ])('%s: dialog %s', async (_, initial, failReads, dialog) => {
    const prefs = new MemoryPreferences(initial);
    prefs.failReads = failReads;
    const run: Run = { events: [], shown: [] };
    await runAgreementCheck(asking, deps(prefs, run));
    expect(run.events).toEqual(dialog ? ['frame', 'dialog'] : []);
    expect(run.shown).toEqual(dialog ? [agreement] : []);
    expect(lines).toEqual(failReads ? ['Error: preferences unreadable'] : []);
  });

  it('stores the acceptance as true', async () => {
    const prefs = new MemoryPreferences();
    const run: Run = { events: [], shown: [] };
    await runAgreementCheck(asking, deps(prefs, run));
    // Showing the dialog must not store anything; only `accept` writes.
    expect(prefs.data.has('licenseAgreementAccepted')).toBe(false);
    await run.accept?.();
    expect(prefs.data.get('licenseAgreementAccepted')).toBe('true');
  });

  it('closes on Accept even when the acceptance cannot be stored, and logs it', async () => {
    const prefs = new MemoryPreferences();
    // Replaces `set` on this instance alone; reads still work, so the one logged line comes from
    // the failed write.
    prefs.set = () => Promise.reject(new Error('disk full'));
    const run: Run = { events: [], shown: [] };
    await runAgreementCheck(asking, deps(prefs, run));
    await expect(run.accept?.()).resolves.toBeUndefined();
    expect(lines).toEqual(['Storing the agreement failed: Error: disk full']);
  });
});
