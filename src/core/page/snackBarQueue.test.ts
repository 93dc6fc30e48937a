/*
 * Plays the part of the toast toolkit: the show callback only records each snack bar and keeps its
 * onGone, so the test decides when one leaves the screen.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarQueue } from './snackBarQueue';

describe('SnackBarQueue', () => {
  it('shows one at a time, the next when the one on screen is gone, and drops waiting ones on clear', () => {
    const shown: string[] = [];
    const gone: (() => void)[] = [];
    const q = new SnackBarQueue<string>((s, onGone) => {
      shown.push(s);
      gone.push(onGone);
    });
    q.add('a');
    q.add('b');
    q.add('c');
    expect(shown).toEqual(['a']);
    gone[0]!();
    gone[0]!(); // told twice: still one step
    expect(shown).toEqual(['a', 'b']);
    q.clear();
    // Ending 'b' would bring up 'c' had clear not emptied the list.
    gone[1]!();
    q.add('d');
    expect(shown).toEqual(['a', 'b']);
  });
});
