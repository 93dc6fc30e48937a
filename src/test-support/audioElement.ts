import type { AudioElement } from '../platform/audio/htmlAudioEngine';

/**
 * A stand-in for the engine's audio element that loads and plays nothing: a test says when the
 * current source opens, fails or ends. It records every URL it was asked to load.
 */
export class FakeAudioElement extends EventTarget implements AudioElement {
  readonly loads: string[] = [];
  currentTime = 0;
  duration = Number.POSITIVE_INFINITY;
  paused = true;
  playbackRate = 1;
  loop = false;
  preload: AudioElement['preload'] = '';
  error: AudioElement['error'] = null;
  buffered = { length: 0, end: () => 0 };
  #src: string | null = null;

  get src(): string {
    return this.#src ?? '';
  }
  set src(url: string) {
    this.#src = url;
  }
  hasAttribute(name: string): boolean {
    return name === 'src' && this.#src !== null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.#src = null;
  }
  /** What `canPlayType` answers for the HLS type. */
  hlsSupport: CanPlayTypeResult = '';
  canPlayType(type: string): CanPlayTypeResult {
    return type === 'application/vnd.apple.mpegurl' ? this.hlsSupport : '';
  }
  load(): void {
    this.error = null;
    this.currentTime = 0;
    if (this.#src === null) return;
    this.loads.push(this.#src);
    this.fire('loadstart');
  }
  async play(): Promise<void> {
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }

  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }
  /** The current source opened and, if asked to play, plays. */
  open(): void {
    this.fire('loadedmetadata');
    this.fire('canplay');
    if (!this.paused) this.fire('playing');
  }
  /** The current source failed (network error by default). */
  fail(code = 2): void {
    this.error = { code, message: 'net::ERR_CONNECTION_RESET' };
    this.fire('error');
  }
}
