import { useEffect, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';

/**
 * The toolkit's ripple for a tap target (the target carries `ion-activatable`), added once the
 * browser is idle after the target was built: each ripple is an element of its own with its own
 * setup, which a page's first build (the dashboard after the splash page) need not wait for.
 */
export function DeferredRipple() {
  const [added, setAdded] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setAdded(true), { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setAdded(true), 0);
    return () => clearTimeout(id);
  }, []);
  return added ? <IonRippleEffect /> : null;
}
