import type { Observable } from 'rxjs';
import type { AudioEngine } from './engine';
import type { MediaItem } from './mediaItem';
import type { NowPlayingReader } from './nowPlaying/definitions';

export type { MediaItem } from './mediaItem';

/** The processing state the service broadcasts; `none` only before any state has arrived. */
export type AudioProcessingState =
  | 'none'
  | 'stopped'
  | 'connecting'
  | 'buffering'
  | 'ready'
  | 'completed'
  | 'skippingToNext'
  | 'skippingToPrevious';

export type MediaAction =
  'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seekTo' | 'seekForward' | 'seekBackward';

/** A control of the media notification, with its label. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

/** The playback state the handler broadcasts. Times in milliseconds. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` shown by the compact notification. */
  readonly compactControls: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Wall-clock ms when `position` was read. */
  readonly updateTime: number;
}

/** The state the controls see before any state has arrived. */
export const NO_PLAYBACK_STATE: PlaybackState = {
  controls: [],
  systemActions: [],
  compactControls: [],
  processingState: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
};

export type RepeatMode = 'none' | 'one' | 'all' | 'group';

/** Settings of one service start (notification look and behaviour, seek intervals). */
export interface AudioServiceSettings {
  readonly notificationColor: number;
  readonly notificationIcon: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  readonly notificationShowBadge: boolean;
  readonly notificationClickOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly resumeOnClick: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly queueSupport: boolean;
  readonly artDownscaleSize: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
}

/** Start parameters: plain data only. */
export type StartParams = Readonly<Record<string, unknown>>;

/** Requests routed to the background handler. Each one resolves when the handler has handled it. */
export interface AudioRequests {
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and the service. */
  stop(): Promise<void>;
  seekTo(position: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  skipToQueueItem(id: string): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  updateQueue(items: readonly MediaItem[]): Promise<void>;
  removeQueueItem(item: MediaItem): Promise<void>;
  customAction(name: string, args: unknown): Promise<void>;
}

/** The handler a background task runs: the start, then every request. */
export interface BackgroundAudioHandler extends AudioRequests {
  onStart(params: StartParams): Promise<void>;
  /** The app asked the task to close (same as stop unless the handler says otherwise). */
  onClose(): Promise<void>;
}

/** The platform audio session (focus, category), configured once for media playback. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

export interface AudioSessionConfiguration {
  readonly iosCategory?: 'playback';
  readonly iosMode?: 'default' | 'spokenAudio';
  readonly androidContentType?: 'music' | 'speech';
  readonly androidUsage?: 'media';
  readonly androidAudioFocusGainType?: 'gain' | 'gainTransient';
}

/** What the background task gives its handler: broadcasts to the app and the notification, and its facilities. */
export interface BackgroundTaskContext {
  readonly settings: AudioServiceSettings;
  setQueue(items: readonly MediaItem[]): Promise<void>;
  setMediaItem(item: MediaItem): Promise<void>;
  setState(state: Omit<PlaybackState, 'updateTime'>): Promise<void>;
  sendCustomEvent(event: unknown): void;
  /** Asks the service to take a new queue (what removing an item sends). */
  requestQueueUpdate(items: readonly MediaItem[]): Promise<void>;
  /** The default stop of the task: ends the service. */
  stopTask(): Promise<void>;
  createEngine(): AudioEngine;
  audioSession(): Promise<AudioSession>;
  /** A reader of what the stations say is on air, for the handler's own use. */
  createNowPlayingReader(): NowPlayingReader;
}

/** Creates the handler of a new task. */
export type BackgroundTaskEntry = (context: BackgroundTaskContext) => BackgroundAudioHandler;

/**
 * The background audio service as the app sees it. The handler runs in its own task and shares
 * no memory with the app: parameters, requests and broadcasts cross as structured-clone data.
 * Requests sent while no service runs do nothing.
 */
export interface AudioService extends AudioRequests {
  /** Starts a task running `entry`'s handler; false (and nothing done) while one runs or starts. */
  start(entry: BackgroundTaskEntry, params: StartParams, settings: AudioServiceSettings): Promise<boolean>;
  /** Whether a task runs, from the first value on. */
  readonly running: Observable<boolean>;
  readonly isRunning: boolean;
  /** The last broadcast queue, absent while none. */
  readonly queue: Observable<readonly MediaItem[] | undefined>;
  readonly currentQueue: readonly MediaItem[] | undefined;
  readonly mediaItem: Observable<MediaItem | undefined>;
  readonly currentMediaItem: MediaItem | undefined;
  /** The last broadcast playback state, absent while none. */
  readonly playbackState: Observable<PlaybackState | undefined>;
  readonly currentPlaybackState: PlaybackState | undefined;
  /** Custom events of the handler, no last value. */
  readonly customEvents: Observable<unknown>;
}
