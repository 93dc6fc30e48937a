/*
 * Checks the reducer's start state and what sequences of page events make of it.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_RADIO_START, radioStartReducer, type RadioStartEvent } from './radioStart';

describe('radio page start state', () => {
  it('starts the service on the first build', () => {
    expect(INITIAL_RADIO_START).toEqual({ startPending: true, builds: 0 });
  });

  it.each<[string, readonly RadioStartEvent[], boolean, number]>([
    ['a page pushed over it', ['coveredByPush'], false, 1],
    ['the page on top again after the stop', ['coveredByPush', 'uncoveredAfterStop'], true, 2],
    ['a second push over it', ['coveredByPush', 'coveredByPush'], false, 2],
    ['a return without a push before it', ['uncoveredAfterStop'], true, 1],
  ])('after %s: start pending %s, rebuilt %i times', (_name, events, pending, builds) => {
    // Folds the events from left to right: a push and a return go from true, 0 to false, 1 and
    // then true, 2. The last event alone decides the flag, while the count grows with each event,
    // repeated ones included.
    const state = events.reduce(radioStartReducer, INITIAL_RADIO_START);
    expect(state).toEqual({ startPending: pending, builds });
  });
});
