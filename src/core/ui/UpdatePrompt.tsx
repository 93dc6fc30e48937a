import { lazy, Suspense, useEffect, useState } from 'react';
import { useServices } from '../page/appContext';

const UpdateToast = lazy(() => import('./UpdateToast'));

/**
 * Offers a new version of the app once it is ready: "A new version is available" with "Reload",
 * which hands over to the new version and reloads the page. Until then the page keeps running
 * the version it started with.
 */
export function UpdatePrompt() {
  const { updates } = useServices();
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  // Not in the document at all until an update waits.
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <UpdateToast onReload={() => updates.applyUpdate()} />
    </Suspense>
  );
}
