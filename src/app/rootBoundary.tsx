import { Component, useLayoutEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ErrorReporting } from '../platform/errorReporting';
import { showStartupFailure, startupFailurePage } from './startupFailure';

interface RootBoundaryProps {
  readonly appName: string;
  readonly reporting: ErrorReporting;
  readonly children: ReactNode;
}

/** The start-up failure page inside the React tree. */
function StartupFailureView({ appName }: { readonly appName: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    host.current?.replaceChildren(startupFailurePage(appName));
  }, [appName]);
  return <div ref={host} />;
}

/**
 * The boundary above everything outside a page (the drawer, the router bridge, the page stack,
 * the update prompt): an error thrown while one of them draws shows the start-up failure page,
 * whose "Try again" loads the app again, and is reported once. A page's own errors stop at the
 * page's boundary below this one.
 */
export class RootBoundary extends Component<RootBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.reporting.capture(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <StartupFailureView appName={this.props.appName} /> : this.props.children;
  }
}

/**
 * Draws `root` into `element` under the root boundary. What no boundary catches (an error of the
 * boundary itself) is reported by React's root callbacks and leaves the start-up failure page;
 * errors React recovered from are reported too. Errors a boundary caught were reported by it.
 */
export function attachRoot(
  element: HTMLElement,
  root: ReactNode,
  appName: string,
  reporting: ErrorReporting,
): void {
  createRoot(element, {
    onUncaughtError: (error) => {
      reporting.capture(error);
      showStartupFailure(appName, element);
    },
    onRecoverableError: (error) => reporting.capture(error),
  }).render(
    <RootBoundary appName={appName} reporting={reporting}>
      {root}
    </RootBoundary>,
  );
}
