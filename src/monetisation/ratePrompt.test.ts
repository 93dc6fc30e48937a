/*
 * Runs `RatePrompt` through simulated app launches on a fake clock that starts at `T0` for each
 * test. A launch builds a new prompt, dialog and store, so launches over the same
 * `MemoryPreferences` share nothing but the stored strings. A test typically seeds the
 * preferences, launches, calls `check`, lets the promises run with `settle`, and answers through
 * `FakeDialog.close`. Tests that compare stored values wait for `saved` first, because saves
 * finish after the call that asked for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RatePromptSettings } from '../core/config/model';
import { setDebugLog } from '../core/debugLog';
import type { AppStore } from '../platform/store/definitions';
import { MemoryPreferences } from '../test-support/memoryPreferences';
import { DAY_MS, type RateDialogChoice, type RateDialogTexts } from './rateApp';
import { RatePrompt } from './ratePrompt';

const settings: RatePromptSettings = {
  enabled: true,
  minimumDays: 1,
  reminderDays: 1,
  storeId: 'com.example.harborradio',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const HOUR = 60 * 60 * 1000;

/** A rate dialog that stays open until the test answers it. */
class FakeDialog {
  /**
   * One entry for each dialog opened, so its length is the number of prompts the user has seen.
   */
  readonly shown: RateDialogTexts[] = [];
  private answer: ((choice: RateDialogChoice) => void) | undefined;

  show = (texts: RateDialogTexts): Promise<RateDialogChoice> => {
    this.shown.push(texts);
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  };

  /**
   * Answers the open dialog once: the resolver is cleared first, so a second close, or one before
   * any `show`, does nothing.
   */
  close(choice: RateDialogChoice): void {
    const answer = this.answer;
    this.answer = undefined;
    answer?.(choice);
  }
}

class FakeStore implements AppStore {
  launches: [string, string][] = [];
  /**
   * False by default, so that a due prompt goes to the dialog unless a test turns this on.
   */
  nativeReview = false;
  reviewRequests = 0;
  launch(androidId: string, iosId: string) {
    this.launches.push([androidId, iosId]);
    return Promise.resolve('storeOpened' as const);
  }
  nativeReviewAvailable() {
    return Promise.resolve(this.nativeReview);
  }
  requestNativeReview() {
    this.reviewRequests += 1;
    return Promise.resolve();
  }
}

interface Launch {
  prompt: RatePrompt;
  dialog: FakeDialog;
  store: FakeStore;
}

/** One launch of the app over `prefs`: the prompt set up and initialised. */
async function launch(prefs: MemoryPreferences, s: RatePromptSettings = settings): Promise<Launch> {
  const dialog = new FakeDialog();
  const store = new FakeStore();
  const prompt = new RatePrompt({
    preferences: () => prefs,
    appStore: () => store,
    dialog,
    now: () => Date.now(),
  });
  prompt.init(s);
  // From here the conditions are read and this launch is counted in memory, but its saves may
  // still be queued; use `saved` before reading `prefs`.
  await prompt.ready;
  return { prompt, dialog, store };
}

/** Lets the prompt's pending promises run. */
async function settle(): Promise<void> {
  // A wait on `setTimeout` would hang, since the timers are faked. Five microtask turns have to
  // cover the promise chain from a check to its dialog, so a longer chain would need more of them.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function saved(l: Launch): Promise<void> {
  // `RateApp.saved` returns the chain of saves as it stands when called, so an answer just given
  // must first get its turn to queue its own.
  await settle();
  await l.prompt.rateApp?.saved();
}

/**
 * The whole store as a plain object, so that `toEqual` also fails on a key that should not have
 * been written.
 */
function stored(prefs: MemoryPreferences): Record<string, string> {
  return Object.fromEntries(prefs.data);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setDebugLog(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RatePrompt', () => {
  it('counts the launch and fixes the minimum date a day after the first launch', async () => {
    const prefs = new MemoryPreferences();
    const first = await launch(prefs);
    await saved(first);
    expect(stored(prefs)).toEqual({
      rateApp_minimumDate: String(T0 + DAY_MS),
      rateApp_launches: '1',
    });
    // The second launch finds a stored date and leaves it alone; only the count goes up, from 1 to
    // 2. Otherwise each launch would push the first prompt further away.
    vi.setSystemTime(T0 + 2 * HOUR);
    await saved(await launch(prefs));
    expect(stored(prefs)).toEqual({
      rateApp_minimumDate: String(T0 + DAY_MS),
      rateApp_launches: '2',
    });
  });

  // The first launch stores `T0 + DAY_MS`, and the clock must be strictly past that: exactly a day
  // later gives no prompt, a second more gives one.
  it.each([
    ['one minute after the first launch', 60_000, 0],
    ['23 hours later', 23 * HOUR, 0],
    ['exactly a day later', DAY_MS, 0],
    ['a day and a second later', DAY_MS + 1000, 1],
    ['a week later', 7 * DAY_MS, 1],
  ])('a fresh install checked %s (%i ms on) prompts %i times', async (_, later, prompts) => {
    const prefs = new MemoryPreferences();
    const l = await launch(prefs);
    l.prompt.check();
    await settle();
    expect(l.dialog.shown).toHaveLength(0);
    vi.setSystemTime(T0 + later);
    const next = await launch(prefs);
    next.prompt.check();
    await settle();
    expect(next.dialog.shown).toHaveLength(prompts);
  });

  it('shows the dialog with its title, the configured message and the three buttons', async () => {
    // A date one millisecond before `T0` has already passed, so the prompt is due at the very
    // first launch.
    const l = await launch(new MemoryPreferences({ rateApp_minimumDate: String(T0 - 1) }));
    l.prompt.check();
    await settle();
    expect(l.dialog.shown).toEqual([
      {
        title: 'Rate app',
        message: settings.message,
        rateButton: 'RATE',
        laterButton: 'MAYBE LATER',
        noButton: 'NO THANKS',
      },
    ]);
  });

  it('opens one dialog however often the frame is rebuilt while it is up', async () => {
    const l = await launch(new MemoryPreferences({ rateApp_minimumDate: String(T0 - 1) }));
    l.prompt.check();
    // The second check comes before the dialog has opened and the third while it is open; both
    // must be dropped.
    l.prompt.check();
    await settle();
    l.prompt.check();
    await settle();
    expect(l.dialog.shown).toHaveLength(1);
  });

  it('runs a check made before the preferences were read once they have been', async () => {
    const prefs = new MemoryPreferences({ rateApp_minimumDate: String(T0 - 1) });
    // Built by hand because `launch` waits for `ready`, and this test needs checks from before
    // that point, one of them even before `init`.
    const dialog = new FakeDialog();
    const prompt = new RatePrompt({
      preferences: () => prefs,
      appStore: () => new FakeStore(),
      dialog,
      now: () => Date.now(),
    });
    prompt.check();
    prompt.init(settings);
    prompt.check();
    prompt.check();
    expect(dialog.shown).toHaveLength(0);
    await prompt.ready;
    await settle();
    expect(dialog.shown).toHaveLength(1);
  });

  // Each row gives the test name, the answer, the preferences expected afterwards and the number
  // of store openings. The stored count of 3 becomes 4 at launch and stays there, so a "later"
  // moves only the date.
  it.each<[string, RateDialogChoice, Record<string, string>, number]>([
    [
      'MAYBE LATER (or a dismissal) asks again a day later',
      'later',
      { rateApp_minimumDate: String(T0 + 3 * HOUR + DAY_MS), rateApp_launches: '4' },
      0,
    ],
    [
      'RATE stops the prompt for good and opens the store',
      'rate',
      { rateApp_minimumDate: String(T0 - 1), rateApp_launches: '4', rateApp_doNotOpenAgain: 'true' },
      1,
    ],
    [
      'NO THANKS stops the prompt for good',
      'never',
      { rateApp_minimumDate: String(T0 - 1), rateApp_launches: '4', rateApp_doNotOpenAgain: 'true' },
      0,
    ],
  ])('%s', async (_, choice, after, storeLaunches) => {
    const prefs = new MemoryPreferences({ rateApp_minimumDate: String(T0 - 1), rateApp_launches: '3' });
    const l = await launch(prefs);
    l.prompt.check();
    await settle();
    // The clock moves on while the dialog is open, which shows that the reminder day runs from the
    // answer (`T0 + 3 * HOUR`) and not from the opening.
    vi.setSystemTime(T0 + 3 * HOUR);
    l.dialog.close(choice);
    await saved(l);
    expect(stored(prefs)).toEqual(after);
    expect(l.store.launches).toEqual(storeLaunches ? [['com.example.harborradio', '']] : []);
    expect(l.prompt.isPrompting).toBe(false);

    // The same run: a later frame build prompts again only after a reminder has passed.
    l.prompt.check();
    await settle();
    expect(l.dialog.shown).toHaveLength(1);
    // One second past the reminder date. After "rate" or "never" the stored date has passed too,
    // so only the never-again flag holds the prompt back.
    vi.setSystemTime(T0 + 3 * HOUR + DAY_MS + 1000);
    const next = await launch(prefs);
    next.prompt.check();
    await settle();
    expect(next.dialog.shown).toHaveLength(choice === 'later' ? 1 : 0);
  });

  it.each([
    [
      'all three, as an earlier version wrote them',
      { minimumDate: T0 - 1, launches: '7', doNotOpenAgain: 'false' },
      true,
    ],
    ['the never-again flag', { minimumDate: T0 - 1, launches: '7', doNotOpenAgain: 'true' }, false],
    ['a minimum date still ahead', { minimumDate: T0 + HOUR, launches: '7', doNotOpenAgain: 'false' }, false],
  ])('takes over stored preferences: %s', async (_, old, prompts) => {
    const prefs = new MemoryPreferences({
      rateApp_minimumDate: String(old.minimumDate),
      rateApp_launches: old.launches,
      rateApp_doNotOpenAgain: old.doNotOpenAgain,
      unrelated_key: 'kept',
    });
    const l = await launch(prefs);
    l.prompt.check();
    await saved(l);
    expect(l.dialog.shown).toHaveLength(prompts ? 1 : 0);
    // Only the count is rewritten, from 7 to 8: a readable date is not saved again, and the flag
    // is saved only on an answer.
    expect(stored(prefs)).toEqual({
      rateApp_minimumDate: String(old.minimumDate),
      rateApp_launches: '8',
      rateApp_doNotOpenAgain: old.doNotOpenAgain,
      unrelated_key: 'kept',
    });
  });

  it('counts a malformed stored value as absent', async () => {
    // Neither value is a whole number, so the date starts afresh at a day from now and the count
    // at 0 + 1.
    const prefs = new MemoryPreferences({ rateApp_minimumDate: 'soon', rateApp_launches: '2.5' });
    const l = await launch(prefs);
    await saved(l);
    expect(stored(prefs)).toEqual({ rateApp_minimumDate: String(T0 + DAY_MS), rateApp_launches: '1' });
  });

  // `-1` parses but lies before the epoch; `Infinity` and `1e400` are not plain digits; eleven
  // years are 4015 days, over the limit of 3653.
  it.each([
    ['negative', '-1'],
    ['not finite', 'Infinity'],
    ['too large to be exact', '1e400'],
    ['eleven years ahead', String(T0 + 11 * 365 * DAY_MS)],
  ])('counts a stored minimum date that is %s as absent: no prompt at the first launch', async (_, date) => {
    const prefs = new MemoryPreferences({ rateApp_minimumDate: date });
    const l = await launch(prefs);
    l.prompt.check();
    await saved(l);
    expect(l.dialog.shown).toHaveLength(0);
    expect(stored(prefs)).toEqual({ rateApp_minimumDate: String(T0 + DAY_MS), rateApp_launches: '1' });
  });

  it('keeps a stored minimum date nine years ahead', async () => {
    // Nine years are 3285 days, inside the limit of 3653, so the date is kept as it is.
    const date = String(T0 + 9 * 365 * DAY_MS);
    const prefs = new MemoryPreferences({ rateApp_minimumDate: date });
    await saved(await launch(prefs));
    expect(stored(prefs)).toEqual({ rateApp_minimumDate: date, rateApp_launches: '1' });
  });

  it('never prompts with the enabled flag false, but still counts launches', async () => {
    const prefs = new MemoryPreferences({ rateApp_minimumDate: String(T0 - 1) });
    const l = await launch(prefs, { ...settings, enabled: false });
    l.prompt.check();
    await saved(l);
    expect(l.dialog.shown).toHaveLength(0);
    expect(prefs.data.get('rateApp_launches')).toBe('1');
  });

  it('shows nothing for the run when the preferences cannot be read', async () => {
    const lines: string[] = [];
    setDebugLog((t) => lines.push(t));
    const prefs = new MemoryPreferences({ rateApp_minimumDate: String(T0 - 1) });
    prefs.failReads = true;
    // `ready` must resolve even though the read fails, or this line would throw. The stored date
    // is due, so only the failed read keeps the dialog away.
    const l = await launch(prefs);
    l.prompt.check();
    await settle();
    expect(l.dialog.shown).toHaveLength(0);
    expect(lines).toEqual(['Rate prompt: reading preferences failed: Error: preferences unreadable']);
  });

  it('keeps working when saving fails, and logs it', async () => {
    const lines: string[] = [];
    setDebugLog((t) => lines.push(t));
    const prefs = new MemoryPreferences({ rateApp_minimumDate: String(T0 - 1) });
    // Every save now rejects, the launch count's and later the flag's. The answer still holds for
    // this run, because the condition changes in memory before its save is tried.
    prefs.set = () => Promise.reject(new Error('disk full'));
    const l = await launch(prefs);
    l.prompt.check();
    await settle();
    l.dialog.close('never');
    await saved(l);
    l.prompt.check();
    await settle();
    expect(l.dialog.shown).toHaveLength(1);
    expect(lines).toContain('Rate prompt: saving failed: Error: disk full');
  });

  it('makes the native review request in place of the dialog where there is one, and reminds later', async () => {
    const prefs = new MemoryPreferences({ rateApp_minimumDate: String(T0 - 1) });
    const l = await launch(prefs);
    // Set after the prompt is initialised, so the test passes only if availability is asked for at
    // the check.
    l.store.nativeReview = true;
    l.prompt.check();
    await saved(l);
    expect(l.store.reviewRequests).toBe(1);
    expect(l.dialog.shown).toHaveLength(0);
    // The native request reports no choice, so it is stored like a "later": the next prompt is due
    // a day from now, and the second check asks for nothing.
    expect(prefs.data.get('rateApp_minimumDate')).toBe(String(T0 + DAY_MS));
    l.prompt.check();
    await settle();
    expect(l.store.reviewRequests).toBe(1);
  });
});
