import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { AppSharedContext } from '../page/appContext';
import { ErrorRetryPanel } from '../ui/ErrorRetryPanel';
import { isChunkLoadError, pageFailureOf } from './pageErrors';

export interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** Puts the error panel into a page frame (none: the panel alone, inside a frame already drawn). */
  readonly frame?: (panel: ReactNode) => ReactNode;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Keeps a failing page inside the app: an error thrown while a page is loaded or drawn shows the
 * app's error panel with "Try again" in place of the page, in its page frame, and is reported
 * once. A failed download of the page's code reloads the app once (a new version may have
 * replaced the files); if it fails again the panel shows, and "Try again" loads the app again.
 * Any other error: "Try again" draws the page again. Reports go to the error reporting of the
 * application root above it.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  static override contextType = AppSharedContext;
  declare context: ContextType<typeof AppSharedContext>;
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const services = this.context?.services;
    if (isChunkLoadError(error) && services?.reload.reloadOnce('page-chunk')) return;
    services?.errorReporting.capture(error);
  }

  #retry = () => {
    if (isChunkLoadError(this.state.error)) this.context?.services.reload.reloadPage();
    else this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { title, message } = pageFailureOf(this.state.error);
    const panel = <ErrorRetryPanel title={title} message={message} onRetry={this.#retry} />;
    return this.props.frame ? this.props.frame(panel) : panel;
  }
}
