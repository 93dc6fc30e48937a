import type { Subscription } from 'rxjs';
import { debugLog, developerLog } from '../core/debugLog';
import {
  ConcatenatingSource,
  streamKindOf,
  type AudioEngine,
  type AudioProcessingState,
  type BackgroundAudioHandler,
  type BackgroundTaskContext,
  type CustomActionCall,
  type AudioCustomEvent,
  type EngineProcessingState,
  type MediaControl,
  type NowPlayingReader,
  type RepeatMode,
  type StartParams,
} from '../platform/audio';
import { errorText } from '../platform/text';
import { audioItemFromMap, indexOfItem, type AudioItem } from './audioItem';
import { restoreInitialOrder, shuffleBehindCurrent, type QueueOrder } from './queueOrder';
import { t } from '../core/i18n/texts';

/** The custom event that tells the app a station could not be played. */
export const TRACK_ERROR_EVENT: AudioCustomEvent = 'TrackErrorEvent';
/** The custom event that tells the app no station was left to try: playback ended in silence. */
export const NOTHING_PLAYABLE_EVENT: AudioCustomEvent = 'NothingPlayableEvent';

/** Engine states in which playback runs or is about to: only then does the broadcast say playing. */
const UNDER_WAY: ReadonlySet<EngineProcessingState> = new Set(['loading', 'buffering', 'ready']);

const STATE_OF: Record<EngineProcessingState, AudioProcessingState> = {
  idle: 'stopped',
  loading: 'connecting',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

const sourcesOf = (items: readonly AudioItem[]) =>
  new ConcatenatingSource(
    items.map((i) => ({ uri: i.id })),
    true,
  );

/**
 * The background task of the radio: owns the playback engine, keeps the queue of stations in step
 * with the engine's playlist, broadcasts queue, current station and playback state, and reports
 * stations that cannot be played with "TrackErrorEvent" before moving on to the next one. While a
 * station plays, the song it says is on air is broadcast as the current item's `artist` (the
 * queue keeps the playlist's own items).
 */
export class RadioAudioHandler implements BackgroundAudioHandler {
  readonly #engine: AudioEngine;
  #skipState: AudioProcessingState | undefined;
  #enginePlaylist = new ConcatenatingSource([], true);
  #subscriptions: Subscription[] = [];
  #queue: AudioItem[] = [];
  #firstShuffle = true;
  #initialOrder: readonly AudioItem[] = [];
  #shuffledInitialIndex: readonly number[] = [];
  /** The queue and current item as last broadcast. */
  #broadcastQueue: readonly AudioItem[] | undefined;
  #broadcastItem: AudioItem | undefined;
  #rearranging = false;
  #stopped = false;
  readonly #reader: NowPlayingReader;
  /** The stream the reader reads: the current station while it plays. */
  #reading: string | undefined;
  /** The station that `#song` belongs to (kept over a pause) and its song on air. */
  #songOf: string | undefined;
  #song: string | undefined;

  constructor(
    private readonly context: BackgroundTaskContext,
    private readonly random: () => number = Math.random,
  ) {
    this.#engine = context.createEngine();
    this.#reader = context.createNowPlayingReader();
  }

  /** The queue the handler holds (for tests and diagnostics). */
  get queue(): readonly AudioItem[] {
    return this.#queue;
  }

  async onStart(params: StartParams): Promise<void> {
    for (const map of params.data) {
      try {
        this.#queue.push(audioItemFromMap(map));
      } catch (e) {
        debugLog(`Skipping a start item: ${errorText(e)}`);
      }
    }
    const session = await this.context.audioSession();
    await session.configure({
      iosCategory: 'playback',
      iosMode: 'default',
      androidContentType: 'music',
      androidUsage: 'media',
      androidAudioFocusGainType: 'gain',
    });
    const engine = this.#engine;
    this.#subscriptions.push(
      engine.currentIndexStream.subscribe((index) => {
        if (index !== undefined && !this.#rearranging) this.#broadcastCurrent(index);
      }),
      engine.playbackEvents.subscribe((event) => {
        // The error routine first: a skip it starts counts as under way in the broadcast.
        if (event.error) void this.#onError(event.error);
        void this.#broadcastState();
        this.#followPlayback();
      }),
      engine.timedTitles.subscribe((title) => this.#reader.timedTitle(title)),
      this.#reader.titles.subscribe((song) => this.#onSong(song)),
      engine.processingStateStream.subscribe((state) => {
        if (state === 'completed') void this.stop();
        // A skip ends when its station is ready, or when it could not be opened.
        else if (state === 'ready' || state === 'idle') this.#skipState = undefined;
      }),
    );
    await this.#setQueue(this.#queue);
    this.#enginePlaylist = sourcesOf(this.#queue);
    try {
      await engine.setAudioSource(this.#enginePlaylist, params.current);
    } catch (e) {
      await this.#onError(e);
    }
  }

  play = () => this.#engine.play();
  pause = () => this.#engine.pause();
  seekTo = (position: number) => this.#engine.seek(position);
  setSpeed = (speed: number) => this.#engine.setSpeed(speed);

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.#engine.setLoopMode(mode === 'none' ? 'off' : 'one');
  }

  async skipToQueueItem(id: string): Promise<void> {
    const position = this.#queue.findIndex((item) => item.id === id);
    if (position < 0) return;
    const current = this.#engine.currentIndex ?? -1;
    this.#skipState = current < position ? 'skippingToNext' : 'skippingToPrevious';
    this.#engine.seek(0, position).catch((e: unknown) => debugLog(`Skip failed: ${errorText(e)}`));
  }

  skipToNext = async () => void (await this.#skipBy(1));
  skipToPrevious = async () => void (await this.#skipBy(-1));
  fastForward = () => this.#seekRelative(this.context.settings.fastForwardInterval);
  rewind = () => this.#seekRelative(-this.context.settings.rewindInterval);

  async addQueueItem(item: AudioItem): Promise<void> {
    await this.#enginePlaylist.add({ uri: item.id });
    this.#queue.push(item);
    await this.#setQueue(this.#queue);
  }

  async updateQueue(items: readonly AudioItem[]): Promise<void> {
    this.#queue = [...items];
    await this.#setQueue(this.#queue);
    this.#enginePlaylist = sourcesOf(this.#queue);
    await this.#engine.setAudioSource(this.#enginePlaylist);
  }

  async removeQueueItem(item: AudioItem): Promise<void> {
    const at = indexOfItem(this.#queue, item);
    if (at < 0) return;
    const shorter = this.#queue.filter((_, i) => i !== at);
    await this.context.requestQueueUpdate(shorter);
  }

  async customAction(...[name, args]: CustomActionCall): Promise<void> {
    switch (name) {
      case 'seekToTrack':
        try {
          await this.#engine.seek(0, args);
        } catch (e) {
          await this.#onError(e);
        }
        return;
      case 'setBackgroundImageToNull':
        return;
      case 'loadBackgroundImage':
        return this.#loadBackgroundImage(args);
      case 'shuffle':
        return this.#shuffle(args);
      default:
        // A name from a newer app: nothing to do.
        return;
    }
  }

  async stop(): Promise<void> {
    if (this.#stopped) return;
    this.#stopped = true;
    this.#reader.stop();
    void this.#engine.stop();
    await this.#engine.dispose();
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#subscriptions = [];
    await this.#broadcastState();
    await this.context.stopTask();
  }

  onClose = () => this.stop();

  /** Skips one item on; false when there is nowhere to go. */
  async #skipBy(step: 1 | -1): Promise<boolean> {
    const item = this.#broadcastItem;
    const queue = this.#broadcastQueue;
    if (!item || !queue) return false;
    const at = indexOfItem(queue, item);
    if (at < 0) return false;
    const target = queue[at + step];
    if (!target) return false;
    await this.skipToQueueItem(target.id);
    return true;
  }

  /** Radio streams have no duration: without one there is nothing to clamp to, so nothing moves. */
  async #seekRelative(offset: number): Promise<void> {
    const index = this.#engine.currentIndex;
    const duration = index === undefined ? undefined : this.#queue[index]?.duration;
    if (duration === undefined) return;
    const position = Math.min(duration, Math.max(0, this.#engine.position + offset));
    await this.#engine.seek(position);
  }

  async #onError(error: unknown): Promise<void> {
    developerLog(`LOG: ${errorText(error)}`);
    this.context.sendCustomEvent(TRACK_ERROR_EVENT);
    // With nowhere left to go, playback ends paused, so the controls offer "Play" (a fresh open).
    if (!(await this.#skipBy(1)) && this.#engine.playing) {
      await this.#engine.pause();
      this.context.sendCustomEvent(NOTHING_PLAYABLE_EVENT);
    }
  }

  #loadBackgroundImage(url: string): Promise<void> {
    return this.updateCurrentItem((item) => ({ ...item, artUri: url }));
  }

  /**
   * Replaces the playing item by `change(item)` (same id, new fields such as an artist or a
   * picture) in the queue, then broadcasts it as the current item and the queue.
   */
  async updateCurrentItem(change: (item: AudioItem) => AudioItem): Promise<void> {
    const index = this.#engine.currentIndex;
    // From the queue's own item: the song on air stays out of the queue.
    const queued = index === undefined ? undefined : this.#queue[index];
    if (index === undefined || !this.#broadcastItem || !queued) return;
    const item = change(queued);
    this.#queue[index] = item;
    await this.#setMediaItem(this.#withSong(item));
    await this.#setQueue(this.#queue);
  }

  /**
   * Reads the song on air of the current station while it plays, and of no station otherwise:
   * from the moment its stream is open and ready (so a read follows every open and reopen at
   * once, and a station that cannot be opened is never asked) until it pauses, changes or stops.
   */
  #followPlayback(): void {
    const engine = this.#engine;
    const index = engine.currentIndex;
    const item = index === undefined ? undefined : this.#queue[index];
    const open = engine.playing && engine.processingState === 'ready' && !this.#stopped;
    const url = open && item ? item.id : undefined;
    if (url === this.#reading) return;
    this.#reading = url;
    if (url === undefined) {
      this.#reader.stop();
      return;
    }
    if (url !== this.#songOf) this.#song = undefined;
    this.#songOf = url;
    this.#reader.start(url, streamKindOf(url));
  }

  #onSong(song: string | undefined): void {
    if (this.#reading === undefined) return;
    this.#song = song;
    const index = this.#engine.currentIndex;
    const item = index === undefined ? undefined : this.#queue[index];
    if (!item || item.id !== this.#songOf) return;
    const next = this.#withSong(item);
    const shown = this.#broadcastItem;
    if (shown?.id === next.id && shown.artist === next.artist) return;
    void this.#setMediaItem(next);
  }

  /** The item as broadcast: with the song on air as its artist when it is the station the song is of. */
  #withSong(item: AudioItem): AudioItem {
    return this.#song !== undefined && item.id === this.#songOf ? { ...item, artist: this.#song } : item;
  }

  async #shuffle(restore: boolean): Promise<void> {
    if (this.#firstShuffle) {
      this.#initialOrder = [...this.#queue];
      this.#firstShuffle = false;
    }
    const c = this.#engine.currentIndex ?? 0;
    const order: QueueOrder | undefined = restore
      ? restoreInitialOrder(this.#queue, c, this.#initialOrder, this.#shuffledInitialIndex)
      : shuffleBehindCurrent(this.#queue, c, this.#initialOrder, this.random);
    if (!order) return;
    this.#shuffledInitialIndex = order.initialPositions;
    await this.#rearrange(order.queue, c);
    await this.#setQueue(this.#queue);
  }

  /** Puts queue and engine playlist into `order`, leaving the source at `current` playing. */
  async #rearrange(order: readonly AudioItem[], current: number): Promise<void> {
    const used = new Set<number>([current]);
    let currentTaken = false;
    const from = order.map((item) => {
      if (!currentTaken && item.id === this.#queue[current]?.id) {
        currentTaken = true;
        return current;
      }
      const at = this.#queue.findIndex((x, i) => !used.has(i) && x.id === item.id);
      used.add(at);
      return at;
    });
    this.#queue = [...order];
    this.#rearranging = true;
    try {
      const engineOrder = this.#enginePlaylist.children.map((_, i) => i);
      for (let k = 0; k < from.length; k++) {
        const j = engineOrder.indexOf(from[k]!);
        if (j < 0 || j === k) continue;
        await this.#enginePlaylist.move(j, k);
        engineOrder.splice(k, 0, ...engineOrder.splice(j, 1));
      }
    } finally {
      this.#rearranging = false;
    }
    const index = this.#engine.currentIndex;
    if (index !== undefined) this.#broadcastCurrent(index);
  }

  #broadcastCurrent(index: number): void {
    const item = this.#queue[index];
    if (item) void this.#setMediaItem(this.#withSong(item));
  }

  async #setQueue(queue: readonly AudioItem[]): Promise<void> {
    this.#broadcastQueue = [...queue];
    await this.context.setQueue(this.#broadcastQueue);
  }

  async #setMediaItem(item: AudioItem): Promise<void> {
    this.#broadcastItem = item;
    await this.context.setMediaItem(item);
  }

  async #broadcastState(): Promise<void> {
    const engine = this.#engine;
    const playing =
      engine.playing && (this.#skipState !== undefined || UNDER_WAY.has(engine.processingState));
    const controls: MediaControl[] = [
      { action: 'skipToPrevious', label: t('media.previous') },
      playing ? { action: 'pause', label: t('media.pause') } : { action: 'play', label: t('media.play') },
      { action: 'stop', label: t('media.stop') },
      { action: 'skipToNext', label: t('media.next') },
    ];
    const index = engine.currentIndex;
    // A live station (no duration) cannot be sought: the system offers no seek bar or seek keys.
    const seekable = index !== undefined && this.#queue[index]?.duration !== undefined;
    await this.context.setState({
      controls,
      systemActions: seekable ? ['seekTo', 'seekForward', 'seekBackward'] : [],
      compactControls: [0, 1, 3],
      processingState: this.#skipState ?? STATE_OF[engine.processingState],
      playing,
      position: engine.position,
      bufferedPosition: engine.bufferedPosition || 0,
      speed: engine.speed,
    });
  }
}

/** The entry point of the radio's background task. */
export function radioAudioTask(context: BackgroundTaskContext): RadioAudioHandler {
  return new RadioAudioHandler(context);
}
