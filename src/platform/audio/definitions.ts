import type { Observable } from 'rxjs';
import type { AudioEngine } from './engine';
import type { MediaItem, MediaItemMap } from './mediaItem';
import type { NowPlayingReader } from './nowPlaying/definitions';

export type { MediaItem, MediaItemMap, MediaRating, PlainValue } from './mediaItem';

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

/** What a notification control or a system action asks the service to do. */
export type MediaAction =
  'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seekTo' | 'seekForward' | 'seekBackward';

/** A control of the media notification, with its label. */
export interface MediaControl {
  /** The request the control sends. */
  readonly action: MediaAction;
  /** The label the notification shows ("Previous", "Play", "Pause", "Stop", "Next"). */
  readonly label: string;
}

/** The playback state the handler broadcasts. Times in milliseconds. */
export interface PlaybackState {
  /** The notification's controls, in order. */
  readonly controls: readonly MediaControl[];
  /** Actions the system may send without a visible control (seek bar, media keys). */
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` shown by the compact notification. */
  readonly compactControls: readonly number[];
  /** What the playback is doing; `none` only before any state has arrived. */
  readonly processingState: AudioProcessingState;
  /** True only while the audio plays or is about to (connecting, buffering, skipping). */
  readonly playing: boolean;
  /** Milliseconds into the current item when the state was made. */
  readonly position: number;
  /** Milliseconds of the current item held ahead; zero when unknown. */
  readonly bufferedPosition: number;
  /** The playback speed factor (1 is normal). */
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

/** none: play through; one: repeat the current item; all: repeat the queue; group: repeat its group. */
export type RepeatMode = 'none' | 'one' | 'all' | 'group';

/** Settings of one service start (notification look and behaviour, seek intervals). */
export interface AudioServiceSettings {
  /** ARGB colour of the notification. */
  readonly notificationColor: number;
  /** Resource name of the notification's small icon. */
  readonly notificationIcon: string;
  /** Label of the notification channel. */
  readonly notificationChannelName: string;
  /** Description of the notification channel, or none. */
  readonly notificationChannelDescription: string | null;
  /** Whether the launcher shows a badge while the notification shows. */
  readonly notificationShowBadge: boolean;
  /** Whether tapping the notification opens the app. */
  readonly notificationClickOpensApp: boolean;
  /** Whether the notification cannot be swiped away. */
  readonly notificationOngoing: boolean;
  /** Whether a media-button click resumes paused playback. */
  readonly resumeOnClick: boolean;
  /** Whether pausing leaves the foreground state. */
  readonly stopForegroundOnPause: boolean;
  /** Whether the session exposes the queue. */
  readonly queueSupport: boolean;
  /** Pixel size artwork is scaled down to, or none. */
  readonly artDownscaleSize: number | null;
  /** Milliseconds a fast-forward moves. */
  readonly fastForwardInterval: number;
  /** Milliseconds a rewind moves. */
  readonly rewindInterval: number;
}

/** Start parameters: the items to play, in their map form, in queue order. */
export interface StartParams {
  /** One map form per item (see {@link MediaItemMap}). */
  readonly data: readonly MediaItemMap[];
  /** The position of the item that is current at start; the first when absent or outside the list. */
  readonly current?: number;
}

/**
 * The custom actions the service carries, each name with the type of its argument. A handler
 * answers each one; the app sends only these.
 */
export interface CustomActionArgs {
  /** Plays the queue item at this position from its start. */
  readonly seekToTrack: number;
  /** false: shuffles the queue behind the current item; true: puts the initial order back. */
  readonly shuffle: boolean;
  /** Text of an image URL that becomes the current item's artwork. */
  readonly loadBackgroundImage: string;
  /** Asks to drop the background image; carries nothing. */
  readonly setBackgroundImageToNull: null;
}

/** The name of a custom action. */
export type CustomActionName = keyof CustomActionArgs;

/** One custom action call: its name and its argument, typed together. */
export type CustomActionCall = {
  readonly [N in CustomActionName]: [name: N, args: CustomActionArgs[N]];
}[CustomActionName];

/**
 * The custom events a handler sends to the app: "TrackErrorEvent" when an item could not be
 * played, "NothingPlayableEvent" when, after that, no item was left to try and playback ended.
 */
export type AudioCustomEvent = 'TrackErrorEvent' | 'NothingPlayableEvent';

/**
 * The requests the app and the system media controls send to the handler through the service.
 * Each one resolves when the handler has handled it (or the service has ended meanwhile).
 */
export interface AudioRequests {
  /** Starts or resumes playback; rejects when the platform refuses to play. */
  play(): Promise<void>;
  /** Pauses playback. */
  pause(): Promise<void>;
  /** Ends playback and the service. */
  stop(): Promise<void>;
  /** Seeks to `position` ms in the current item. */
  seekTo(position: number): Promise<void>;
  /** Plays the item after the current one, if there is one. */
  skipToNext(): Promise<void>;
  /** Plays the item before the current one, if there is one. */
  skipToPrevious(): Promise<void>;
  /** Seeks forward by the fast-forward interval. */
  fastForward(): Promise<void>;
  /** Seeks back by the rewind interval. */
  rewind(): Promise<void>;
  /** Runs one custom action with its argument. */
  customAction(...call: CustomActionCall): Promise<void>;
}

/**
 * The handler a task runs: the start, then every request the service routes to it. Its other
 * requests are the handler's own: it takes them (its queue update serves the removal of an
 * item), but no code of the app sends them through the service.
 */
export interface BackgroundAudioHandler extends AudioRequests {
  /** Takes the start parameters; requests arrive only after the service has started the task. */
  onStart(params: StartParams): Promise<void>;
  /** The task is asked to close (same as stop unless the handler says otherwise). */
  onClose(): Promise<void>;
  /** Sets the playback speed factor. */
  setSpeed(speed: number): Promise<void>;
  /** Sets the repeat mode. */
  setRepeatMode(mode: RepeatMode): Promise<void>;
  /** Plays the queue item with this id from its start. */
  skipToQueueItem(id: string): Promise<void>;
  /** Appends an item to the queue. */
  addQueueItem(item: MediaItem): Promise<void>;
  /** Replaces the whole queue. */
  updateQueue(items: readonly MediaItem[]): Promise<void>;
  /** Removes the first item with that id from the queue. */
  removeQueueItem(item: MediaItem): Promise<void>;
}

/** The platform audio session (focus, category), configured once for media playback. */
export interface AudioSession {
  /** Applies the configuration; options left out keep the platform's defaults. */
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

/** Options of the platform audio session; iOS and Android each read their own. */
export interface AudioSessionConfiguration {
  /** iOS session category. */
  readonly iosCategory?: 'playback';
  /** iOS session mode. */
  readonly iosMode?: 'default' | 'spokenAudio';
  /** Android audio attributes: the content type. */
  readonly androidContentType?: 'music' | 'speech';
  /** Android audio attributes: the usage. */
  readonly androidUsage?: 'media';
  /** Android audio-focus gain type. */
  readonly androidAudioFocusGainType?: 'gain' | 'gainTransient';
}

/** What the background task gives its handler: broadcasts to the app and the notification, and its facilities. */
export interface BackgroundTaskContext {
  /** The settings of this start. */
  readonly settings: AudioServiceSettings;
  /** Broadcasts the queue. */
  setQueue(items: readonly MediaItem[]): Promise<void>;
  /** Broadcasts the current item; an item with the same id and new fields replaces the last one. */
  setMediaItem(item: MediaItem): Promise<void>;
  /** Broadcasts the playback state; the task stamps its `updateTime`. */
  setState(state: Omit<PlaybackState, 'updateTime'>): Promise<void>;
  /** Sends a custom event to the app. */
  sendCustomEvent(event: AudioCustomEvent): void;
  /** Asks the service to take a new queue (what removing an item sends). */
  requestQueueUpdate(items: readonly MediaItem[]): Promise<void>;
  /** The default stop of the task: ends the service. */
  stopTask(): Promise<void>;
  /** Creates the playback engine of this task. */
  createEngine(): AudioEngine;
  /** The platform audio session. */
  audioSession(): Promise<AudioSession>;
  /** A reader of what the stations say is on air, for the handler's own use. */
  createNowPlayingReader(): NowPlayingReader;
}

/** Creates the handler of a new task. */
export type BackgroundTaskEntry = (context: BackgroundTaskContext) => BackgroundAudioHandler;

/**
 * The background audio service as the app sees it: it runs one handler at a time, routes the
 * requests to it and keeps what it last broadcast. The handler runs in the page's own thread
 * (see docs/architecture.md); it gets its own copy of the start parameters. Requests sent while
 * no service runs do nothing.
 */
export interface AudioService extends AudioRequests {
  /** Starts a task running `entry`'s handler; false (and nothing done) while one runs or starts. */
  start(entry: BackgroundTaskEntry, params: StartParams, settings: AudioServiceSettings): Promise<boolean>;
  /** Whether a task runs, from the first value on. */
  readonly running: Observable<boolean>;
  /** Whether a task runs now. */
  readonly isRunning: boolean;
  /** The last broadcast queue, absent while none. */
  readonly queue: Observable<readonly MediaItem[] | undefined>;
  /** The queue as last broadcast. */
  readonly currentQueue: readonly MediaItem[] | undefined;
  /** The last broadcast current item, absent while none; every new broadcast is delivered. */
  readonly mediaItem: Observable<MediaItem | undefined>;
  /** The current item as last broadcast. */
  readonly currentMediaItem: MediaItem | undefined;
  /** The last broadcast playback state, absent while none. */
  readonly playbackState: Observable<PlaybackState | undefined>;
  /** The playback state as last broadcast. */
  readonly currentPlaybackState: PlaybackState | undefined;
  /** Custom events of the handler, no last value. */
  readonly customEvents: Observable<AudioCustomEvent>;
  /** True while playback should sound but waits because the device is offline; has a current value. */
  readonly waitingForNetwork: Observable<boolean>;
}
