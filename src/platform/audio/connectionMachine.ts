/**
 * The life of one open source in the engine: whether it is live (decided once, when it opens),
 * how it drops, how long it is reopened, how it waits for the network, and the processing state
 * the engine shows for all of it. States and transitions are all here; the engine runs the
 * effects (timers, element calls) and feeds the element's and the network's events back in.
 */
import type { EngineProcessingState } from './engine';
import { reopenDelay, RETRY_SETTINGS, type RetrySettings } from './retrySettings';

export type ConnectionPhase =
  /** Nothing open. */
  | 'closed'
  /** A request for the source is under way (the first or a reopen). */
  | 'opening'
  /** The source opened and is paused or about to play. */
  | 'open'
  /** The source plays. */
  | 'playing'
  /** The source buffers (or stands still) while it should play: the stall watch runs. */
  | 'stalled'
  /** A live source dropped: the reopen waits for its delay. */
  | 'waitingToReopen'
  /** The source dropped while the device is offline: it is reopened when the network returns. */
  | 'waitingForNetwork'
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
  /** Whether the device has no network, as the platform last said. */
  readonly offline: boolean;
  /** What the engine tells its listeners it is doing. */
  readonly processing: EngineProcessingState;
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
  /** Time has stood still for the silence timeout while playing. */
  | { readonly type: 'silent' }
  | { readonly type: 'paused' }
  | { readonly type: 'stallTimeout' }
  | { readonly type: 'error' }
  | { readonly type: 'ended' }
  | { readonly type: 'reopenTimer' }
  /** The reopen budget of the current outage ran out. */
  | { readonly type: 'budgetTimeout' }
  /** The last source of the playlist was finished: nothing more to play. */
  | { readonly type: 'lastEnded' }
  | { readonly type: 'offline' }
  | { readonly type: 'online' }
  | { readonly type: 'close' };

export type ConnectionEffect =
  | { readonly do: 'resolveOpen' }
  | { readonly do: 'watchStall' }
  | { readonly do: 'clearStall' }
  /** (Re)start the watch for time standing still. */
  | { readonly do: 'watchSilence' }
  | { readonly do: 'clearSilence' }
  | { readonly do: 'scheduleReopen'; readonly delay: number }
  | { readonly do: 'cancelReopen' }
  /** An outage begins: its reopen budget starts to run. */
  | { readonly do: 'startBudget'; readonly delay: number }
  | { readonly do: 'clearBudget' }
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

export const CLOSED: ConnectionState = {
  phase: 'closed',
  live: undefined,
  attempts: 0,
  offline: false,
  processing: 'idle',
};

const to = (state: ConnectionState, ...effects: ConnectionEffect[]): Transition => ({ state, effects });

/** Every timer of an open source stopped. */
const QUIET: readonly ConnectionEffect[] = [
  { do: 'clearStall' },
  { do: 'clearSilence' },
  { do: 'cancelReopen' },
  { do: 'clearBudget' },
];

/**
 * A drop of the open source. Offline, any source waits for the network (it is not the source's
 * fault); a live one is reopened with backoff until the outage's budget runs out; a track that
 * ends is finished; everything else fails.
 */
function dropped(
  s: ConnectionState,
  cause: 'error' | 'ended' | 'stall',
  settings: RetrySettings,
): Transition {
  if (cause === 'ended' && s.live === false)
    return to({ ...s, phase: 'finished' }, ...QUIET, { do: 'finish' });
  if (s.offline) {
    return to({ ...s, phase: 'waitingForNetwork', processing: 'buffering' }, ...QUIET);
  }
  if (s.live === true) {
    const attempts = s.attempts + 1;
    return to(
      { ...s, phase: 'waitingToReopen', attempts, processing: 'buffering' },
      { do: 'clearStall' },
      { do: 'clearSilence' },
      ...(s.attempts === 0 ? [{ do: 'startBudget', delay: settings.reopenBudget } as const] : []),
      { do: 'scheduleReopen', delay: reopenDelay(attempts, settings) },
    );
  }
  if (cause === 'ended') return to({ ...s, phase: 'finished' }, ...QUIET, { do: 'finish' });
  return to({ ...s, phase: 'failed', processing: 'idle' }, ...QUIET, { do: 'fail' });
}

/** Whether the element's events still concern an open source. */
const active = (s: ConnectionState) => s.phase !== 'closed' && s.phase !== 'failed' && s.phase !== 'finished';

/** Whether the source is being waited for: the element's own events are of a request given up. */
const waiting = (s: ConnectionState) => s.phase === 'waitingToReopen' || s.phase === 'waitingForNetwork';

/** The one transition function of the machine. */
export function nextConnection(
  s: ConnectionState,
  e: ConnectionEvent,
  settings: RetrySettings = RETRY_SETTINGS,
): Transition {
  switch (e.type) {
    case 'open':
      return to({ ...CLOSED, offline: s.offline, phase: 'opening', processing: 'loading' }, ...QUIET);
    case 'close':
      return to({ ...CLOSED, offline: s.offline }, ...QUIET);
    case 'offline':
      if (s.phase === 'waitingToReopen')
        return to(
          { ...s, offline: true, phase: 'waitingForNetwork' },
          { do: 'cancelReopen' },
          { do: 'clearBudget' },
        );
      return to({ ...s, offline: true });
    case 'online':
      if (s.phase === 'waitingForNetwork')
        return to(
          { ...s, offline: false, phase: 'opening', attempts: 0, processing: 'buffering' },
          { do: 'reopen' },
        );
      // A live stream that stands still when the network returns starts afresh at its live edge.
      if (s.phase === 'stalled' && s.live === true)
        return to(
          { ...s, offline: false, phase: 'opening', processing: 'buffering' },
          { do: 'clearStall' },
          { do: 'clearSilence' },
          { do: 'reopen' },
        );
      return to({ ...s, offline: false });
    case 'lastEnded':
      return s.phase === 'finished' ? to({ ...s, processing: 'completed' }) : to(s);
  }
  if (!active(s)) return to(s);
  switch (e.type) {
    case 'opened': {
      const live = s.live ?? e.live;
      // A reopen buffers on until sound comes (or the listener pauses): open is not yet sound.
      const processing = s.processing === 'buffering' ? 'buffering' : 'ready';
      return s.phase === 'opening'
        ? to({ ...s, phase: 'open', live, processing }, { do: 'resolveOpen' })
        : to({ ...s, live });
    }
    case 'liveKnown':
      return to({ ...s, live: s.live ?? e.live });
    case 'playing':
      return waiting(s)
        ? to(s)
        : to(
            { ...s, phase: 'playing', attempts: 0, processing: 'ready' },
            { do: 'clearStall' },
            { do: 'clearBudget' },
            { do: 'watchSilence' },
          );
    case 'progress':
      if (s.phase === 'stalled')
        return to(
          { ...s, phase: 'playing', processing: 'ready' },
          { do: 'clearStall' },
          { do: 'watchSilence' },
        );
      return s.phase === 'playing' ? to(s, { do: 'watchSilence' }) : to(s);
    case 'waiting':
    case 'silent':
      if (s.phase === 'playing')
        return to(
          { ...s, phase: 'stalled', processing: 'buffering' },
          { do: 'clearSilence' },
          { do: 'watchStall' },
        );
      // Asked to play, not yet playing: the element is still gathering data.
      return s.phase === 'open' && e.type === 'waiting' ? to({ ...s, processing: 'buffering' }) : to(s);
    case 'paused':
      if (s.phase === 'playing' || s.phase === 'stalled')
        return to({ ...s, phase: 'open', processing: 'ready' }, { do: 'clearStall' }, { do: 'clearSilence' });
      return s.phase === 'open' ? to({ ...s, processing: 'ready' }) : to(s);
    case 'stallTimeout':
      return s.phase === 'stalled' ? dropped(s, 'stall', settings) : to(s);
    case 'error':
      return waiting(s) ? to(s) : dropped(s, 'error', settings);
    case 'ended':
      return waiting(s) ? to(s) : dropped(s, 'ended', settings);
    case 'reopenTimer':
      return s.phase === 'waitingToReopen'
        ? to({ ...s, phase: 'opening', processing: 'buffering' }, { do: 'reopen' })
        : to(s);
    case 'budgetTimeout':
      return s.attempts > 0 && s.phase !== 'playing'
        ? to({ ...s, phase: 'failed', processing: 'idle' }, ...QUIET, { do: 'fail' })
        : to(s);
  }
}
