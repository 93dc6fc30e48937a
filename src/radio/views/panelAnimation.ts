import { BehaviorSubject, type Observable } from 'rxjs';
import { useObservable } from '../../core/state/hooks';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

const PANEL_DURATION = 200;

/**
 * The 200 ms open/close animation of the station panel: its status only (the motion is a CSS
 * animation of that length). Views read it without rebuilding the page.
 */
export class PanelAnimation {
  readonly #status = new BehaviorSubject<AnimationStatus>('dismissed');
  readonly statusStream: Observable<AnimationStatus> = this.#status.asObservable();
  #timer: ReturnType<typeof setTimeout> | undefined;

  get status(): AnimationStatus {
    return this.#status.value;
  }

  forward(): void {
    this.#run('forward', 'completed');
  }

  reverse(): void {
    this.#run('reverse', 'dismissed');
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#status.complete();
  }

  #run(moving: 'forward' | 'reverse', end: 'completed' | 'dismissed'): void {
    clearTimeout(this.#timer);
    this.#status.next(moving);
    this.#timer = setTimeout(() => this.#status.next(end), PANEL_DURATION);
  }
}

/** The panel's current status, rebuilding the calling view on each change. */
export function usePanelStatus(panel: PanelAnimation): AnimationStatus {
  return useObservable(panel.statusStream, panel.status);
}
