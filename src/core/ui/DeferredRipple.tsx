import { useEffect, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { whenIdle } from '../../platform/idle';

/**
 * The toolkit's ripple for a tap target (the target carries `ion-activatable`), added once the
 * browser is idle after the target was built: each ripple is an element of its own with its own
 * setup, which a page's first build (the dashboard after the splash page) need not wait for.
 */
export function DeferredRipple() {
  const [added, setAdded] = useState(false);
  useEffect(() => whenIdle(() => setAdded(true), 1000), []);
  return added ? <IonRippleEffect /> : null;
}
