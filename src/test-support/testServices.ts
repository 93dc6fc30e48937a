import type { Services } from '../core/services';
import type { AudioService } from '../platform/audio';
import type { ErrorReporting, ErrorReportingOptions } from '../platform/errorReporting';
import type { TextResponse } from '../platform/http';
import type { AppUpdates } from '../platform/serviceWorker';
import type { SystemBars } from '../platform/systemBars';
import { FakeAudioService } from './audioFakes';
import { FakeNetwork } from './fakeNetwork';
import { FakeUrlLauncher } from './fakeUrlLauncher';
import { MemoryPreferences } from './memoryPreferences';
import { navigationAt } from './navigation';

/**
 * An answer React's `use` reads at once: a promise already marked fulfilled, so a component that
 * waits on it draws in the same render (as it does once a real one has settled).
 */
export function settled<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}

/** An error-reporting service that keeps what it was given. */
export class RecordingErrorReporting implements ErrorReporting {
  readonly captured: { readonly error: unknown; readonly hint: string | undefined }[] = [];
  options: ErrorReportingOptions | undefined;
  user: string | undefined;
  tags: Record<string, string> = {};
  readonly breadcrumbs: { readonly from: string | undefined; readonly to: string }[] = [];

  init(options: ErrorReportingOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }
  capture(error: unknown, hint?: string): void {
    this.captured.push({ error, hint });
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTags(tags: Record<string, string>): void {
    this.tags = tags;
  }
  navigationBreadcrumb(from: string | undefined, to: string): void {
    this.breadcrumbs.push({ from, to });
  }
}

/** System bars that count what they were asked. */
export class FakeSystemBars implements SystemBars {
  hides = 0;
  shows = 0;
  hide(): Promise<void> {
    this.hides += 1;
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.shows += 1;
    return Promise.resolve();
  }
}

/** Updates that never come. */
export const noUpdates: AppUpdates = { onUpdateReady: () => () => undefined, applyUpdate: () => undefined };

/** A GET that answers every address with an empty text. */
const emptyText = (): Promise<TextResponse> =>
  Promise.resolve({ status: 200, mediaType: 'text/plain', charset: 'utf-8', text: '' });

/** The shared objects of one test: fakes throughout, any of them replaced by `over`. */
export function testServices(
  over: Partial<Services> & { readonly audioService?: AudioService } = {},
): Services {
  const { audioService = new FakeAudioService(), ...rest } = over;
  const audio = settled(audioService);
  return {
    navigation: navigationAt('/'),
    audio: () => audio,
    http: emptyText,
    network: new FakeNetwork(),
    preferences: new MemoryPreferences(),
    errorReporting: new RecordingErrorReporting(),
    updates: noUpdates,
    launcher: new FakeUrlLauncher(),
    systemBars: new FakeSystemBars(),
    reload: { reloadOnce: () => false, reloadPage: () => undefined },
    ...rest,
  };
}
