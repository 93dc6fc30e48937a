import type { UrlLauncher } from '../../platform/launcher';

/**
 * Opens an outside address with the platform's URL launcher in its default mode. Fails with
 * "Could not launch <address>" when the launcher cannot open it (or declines it); errors of the
 * launcher itself pass through. Callers hand failures to error reporting and show nothing.
 */
export async function openAddress(address: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  if (!(await launcher.open(address))) throw new Error(`Could not launch ${address}`);
}
