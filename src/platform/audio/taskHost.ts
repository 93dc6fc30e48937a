import type {
  AudioRequest,
  AudioServiceSettings,
  AudioSession,
  BackgroundAudioHandler,
  BackgroundTaskEntry,
  AudioCustomEvent,
  MediaItem,
  PlaybackState,
  RequestName,
  StartParams,
} from './definitions';
import type { AudioEngine } from './engine';
import type { NowPlayingReader } from './nowPlaying/definitions';
import { plainError, type PlainError } from './plainError';

/** Messages from the app to the task. */
export type ToTask =
  | { readonly t: 'start'; readonly params: StartParams; readonly settings: AudioServiceSettings }
  | ({ readonly t: 'req'; readonly id: number } & AudioRequest);

/** Messages from the task to the app. */
export type FromTask =
  | { readonly t: 'started' }
  | { readonly t: 'reply'; readonly id: number; readonly error?: PlainError }
  | { readonly t: 'queue'; readonly items: readonly MediaItem[] }
  | { readonly t: 'item'; readonly item: MediaItem }
  | { readonly t: 'state'; readonly state: PlaybackState }
  | { readonly t: 'event'; readonly event: AudioCustomEvent }
  | { readonly t: 'ended' };

/** What the task builds its handler's facilities from. */
export interface TaskFacilities {
  /** A new playback engine for each task. */
  createEngine(): AudioEngine;
  /** The platform audio session. */
  audioSession(): Promise<AudioSession>;
  /** A new reader of the song on air for each task. */
  createNowPlayingReader(): NowPlayingReader;
}

/** Every request the handler takes; the table must name each one, so none can be left out. */
const REQUEST_NAMES: ReadonlySet<string> = new Set(
  Object.keys({
    play: true,
    pause: true,
    stop: true,
    seekTo: true,
    setSpeed: true,
    setRepeatMode: true,
    skipToQueueItem: true,
    skipToNext: true,
    skipToPrevious: true,
    fastForward: true,
    rewind: true,
    addQueueItem: true,
    updateQueue: true,
    removeQueueItem: true,
    customAction: true,
    onClose: true,
  } satisfies Record<RequestName, true>),
);

/** Runs one request on the handler; each name calls its own method with its own arguments. */
function dispatch(handler: BackgroundAudioHandler, request: AudioRequest): Promise<void> {
  switch (request.name) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'onClose':
      return handler.onClose();
    case 'seekTo':
      return handler.seekTo(...request.args);
    case 'setSpeed':
      return handler.setSpeed(...request.args);
    case 'setRepeatMode':
      return handler.setRepeatMode(...request.args);
    case 'skipToQueueItem':
      return handler.skipToQueueItem(...request.args);
    case 'skipToNext':
      return handler.skipToNext();
    case 'skipToPrevious':
      return handler.skipToPrevious();
    case 'fastForward':
      return handler.fastForward();
    case 'rewind':
      return handler.rewind();
    case 'addQueueItem':
      return handler.addQueueItem(...request.args);
    case 'updateQueue':
      return handler.updateQueue(...request.args);
    case 'removeQueueItem':
      return handler.removeQueueItem(...request.args);
    case 'customAction':
      return handler.customAction(...request.args);
  }
}

/**
 * The background side of the service: runs one handler on its end of a message channel. Nothing
 * but structured-clone messages passes between it and the app; requests are handled in arrival
 * order, each continuing after its own waits.
 */
export function runTask(port: MessagePort, entry: BackgroundTaskEntry, facilities: TaskFacilities): void {
  let handler: BackgroundAudioHandler | undefined;
  let ended = false;
  const post = (message: FromTask) => {
    if (!ended) port.postMessage(message);
  };

  port.onmessage = (e: MessageEvent<ToTask>) => {
    const message = e.data;
    if (ended) return;
    if (message.t === 'start') {
      handler = entry({
        settings: message.settings,
        async setQueue(items) {
          post({ t: 'queue', items: [...items] });
        },
        async setMediaItem(item) {
          post({ t: 'item', item });
        },
        async setState(state) {
          post({ t: 'state', state: { ...state, updateTime: Date.now() } });
        },
        sendCustomEvent(event) {
          post({ t: 'event', event });
        },
        async requestQueueUpdate(items) {
          await handler?.updateQueue(items);
        },
        async stopTask() {
          post({ t: 'ended' });
          ended = true;
          port.close();
        },
        createEngine: () => facilities.createEngine(),
        audioSession: () => facilities.audioSession(),
        createNowPlayingReader: () => facilities.createNowPlayingReader(),
      });
      post({ t: 'started' });
      void handler.onStart(message.params).catch((error: unknown) => console.error(error));
      return;
    }
    const { id } = message;
    const target = handler;
    if (!target || !REQUEST_NAMES.has(message.name)) {
      post({ t: 'reply', id });
      return;
    }
    dispatch(target, message).then(
      () => post({ t: 'reply', id }),
      (error: unknown) => post({ t: 'reply', id, error: plainError(error) }),
    );
  };
  port.start();
}
