/**
 * The life of one open source in the engine: whether it is live (decided once, when it opens),
 * how it drops and how often it is reopened. States and transitions are all here; the engine runs
 * the effects (timers, element calls) and feeds the element's events back in.
 */

/** How often a live stream that drops is reopened before its failure is reported. */
export const MAX_REOPENS = 6;
/** Delay before reopen `n` (1-based): min((n - 1) s, 5 s). */
export const reopenDelay = (attempt: number): number => Math.min((attempt - 1) * 1000, 5000);
/** A stream that buffers this long while it should play counts as dropped. */
export const STALL_TIMEOUT = 8000;

export type ConnectionPhase =
  /** Nothing open. */
  | 'closed'
  /** A request for the source is under way (the first or a reopen). */
  | 'opening'
  /** The source opened and is paused or about to play. */
  | 'open'
  /** The source plays. */
  | 'playing'
  /** The source buffers while it should play: the stall watch runs. */
  | 'stalled'
  /** A live source dropped: the reopen waits for its delay. */
  | 'waitingToReopen'
  /** The source could not be (re)opened: its failure is reported. */
  | 'failed'
  /** A source of finite length played to its end. */
  | 'finished';

export interface ConnectionState {
  readonly phase: ConnectionPhase;
  /** Live or not, decided once per open; undefined until the source says. */
  readonly live: boolean | undefined;
  /** Reopens since the source last played. */
  readonly attempts: number;
}

export type ConnectionEvent =
  /** A fresh open of a source (a new station, a seek to another one, play after a failure). */
  | { readonly type: 'open' }
  /** The source opened; `live` when its duration is infinite. */
  | { readonly type: 'opened'; readonly live: boolean }
  /** The stream's playlist said whether it is live (an HLS playlist with or without an end tag). */
  | { readonly type: 'liveKnown'; readonly live: boolean }
  | { readonly type: 'playing' }
  /** Time moves while playing. */
  | { readonly type: 'progress' }
  /** The element waits for data while it should play. */
  | { readonly type: 'waiting' }
  | { readonly type: 'paused' }
  | { readonly type: 'stallTimeout' }
  | { readonly type: 'error' }
  | { readonly type: 'ended' }
  | { readonly type: 'reopenTimer' }
  | { readonly type: 'close' };

export type ConnectionEffect =
  | { readonly do: 'resolveOpen' }
  | { readonly do: 'watchStall' }
  | { readonly do: 'clearStall' }
  | { readonly do: 'scheduleReopen'; readonly delay: number }
  | { readonly do: 'cancelReopen' }
  /** Open the same source again with a fresh request, at the live edge. */
  | { readonly do: 'reopen' }
  /** Report the failure (or reject the load that waits for this open). */
  | { readonly do: 'fail' }
  /** The source is done: play the next one. */
  | { readonly do: 'finish' };

export interface Transition {
  readonly state: ConnectionState;
  readonly effects: readonly ConnectionEffect[];
}

export const CLOSED: ConnectionState = { phase: 'closed', live: undefined, attempts: 0 };

const to = (state: ConnectionState, ...effects: ConnectionEffect[]): Transition => ({ state, effects });

/** A drop of the open source: live ones are reopened within the budget, the rest fail or finish. */
function dropped(s: ConnectionState, cause: 'error' | 'ended' | 'stall'): Transition {
  if (s.live === true && s.attempts < MAX_REOPENS) {
    const attempts = s.attempts + 1;
    return to(
      { ...s, phase: 'waitingToReopen', attempts },
      { do: 'clearStall' },
      { do: 'scheduleReopen', delay: reopenDelay(attempts) },
    );
  }
  if (cause === 'ended' && s.live !== true) return to({ ...s, phase: 'finished' }, { do: 'finish' });
  return to({ ...s, phase: 'failed' }, { do: 'clearStall' }, { do: 'fail' });
}

/** Whether the element's events still concern an open source. */
const active = (s: ConnectionState) => s.phase !== 'closed' && s.phase !== 'failed' && s.phase !== 'finished';

/** The one transition function of the machine. */
export function nextConnection(s: ConnectionState, e: ConnectionEvent): Transition {
  if (e.type === 'open') return to({ phase: 'opening', live: undefined, attempts: 0 }, { do: 'clearStall' });
  if (e.type === 'close') return to(CLOSED, { do: 'clearStall' }, { do: 'cancelReopen' });
  if (!active(s)) return to(s);
  switch (e.type) {
    case 'opened': {
      const live = s.live ?? e.live;
      return s.phase === 'opening'
        ? to({ ...s, phase: 'open', live }, { do: 'resolveOpen' })
        : to({ ...s, live });
    }
    case 'liveKnown':
      return to({ ...s, live: s.live ?? e.live });
    case 'playing':
      return s.phase === 'waitingToReopen'
        ? to(s)
        : to({ ...s, phase: 'playing', attempts: 0 }, { do: 'clearStall' });
    case 'progress':
      return s.phase === 'stalled' ? to({ ...s, phase: 'playing' }, { do: 'clearStall' }) : to(s);
    case 'waiting':
      return s.phase === 'playing' ? to({ ...s, phase: 'stalled' }, { do: 'watchStall' }) : to(s);
    case 'paused':
      return s.phase === 'playing' || s.phase === 'stalled'
        ? to({ ...s, phase: 'open' }, { do: 'clearStall' })
        : to(s);
    case 'stallTimeout':
      return s.phase === 'stalled' ? dropped(s, 'stall') : to(s);
    case 'error':
      return s.phase === 'waitingToReopen' ? to(s) : dropped(s, 'error');
    case 'ended':
      return s.phase === 'waitingToReopen' ? to(s) : dropped(s, 'ended');
    case 'reopenTimer':
      return s.phase === 'waitingToReopen' ? to({ ...s, phase: 'opening' }, { do: 'reopen' }) : to(s);
  }
}
