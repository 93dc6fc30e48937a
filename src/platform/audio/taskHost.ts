import type {
  AudioServiceSettings,
  AudioSession,
  BackgroundAudioHandler,
  BackgroundTaskEntry,
  MediaItem,
  StartParams,
} from './definitions';
import type { AudioEngine } from './engine';
import type { NowPlayingReader } from './nowPlaying/definitions';

/** Messages from the app to the task. */
export type ToTask =
  | { readonly t: 'start'; readonly params: StartParams; readonly settings: AudioServiceSettings }
  | { readonly t: 'req'; readonly id: number; readonly name: RequestName; readonly args: readonly unknown[] };

/** Messages from the task to the app. */
export type FromTask =
  | { readonly t: 'started' }
  | {
      readonly t: 'reply';
      readonly id: number;
      readonly error?: { readonly name: string; readonly message: string };
    }
  | { readonly t: 'queue'; readonly items: readonly MediaItem[] }
  | { readonly t: 'item'; readonly item: MediaItem }
  | { readonly t: 'state'; readonly state: unknown }
  | { readonly t: 'event'; readonly event: unknown }
  | { readonly t: 'ended' };

export const REQUEST_NAMES = [
  'play',
  'pause',
  'stop',
  'seekTo',
  'setSpeed',
  'setRepeatMode',
  'skipToQueueItem',
  'skipToNext',
  'skipToPrevious',
  'fastForward',
  'rewind',
  'addQueueItem',
  'updateQueue',
  'removeQueueItem',
  'customAction',
  'onClose',
] as const satisfies readonly (keyof BackgroundAudioHandler)[];
export type RequestName = (typeof REQUEST_NAMES)[number];

export interface TaskFacilities {
  createEngine(): AudioEngine;
  audioSession(): Promise<AudioSession>;
  createNowPlayingReader(): NowPlayingReader;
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
    const { id, name, args } = message;
    const target = handler;
    if (!target || !REQUEST_NAMES.includes(name)) {
      post({ t: 'reply', id });
      return;
    }
    const method = target[name] as (...a: unknown[]) => Promise<void>;
    method.apply(target, [...args]).then(
      () => post({ t: 'reply', id }),
      (error: unknown) => post({ t: 'reply', id, error: plainError(error) }),
    );
  };
  port.start();
}

function plainError(error: unknown): { name: string; message: string } {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    const e = error as { name?: unknown; message?: unknown };
    return { name: String(e.name ?? 'Error'), message: String(e.message ?? '') };
  }
  return { name: 'Error', message: String(error) };
}
