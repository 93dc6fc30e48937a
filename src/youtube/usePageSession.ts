import { useRef, useState } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { navigation } from '../core/navigation/navigationService';

export interface PageSession {
  /** False once the page has been popped off the stack; its body is then released. */
  readonly alive: boolean;
  /** Changes each time the page is shown again after it was popped: a fresh body. */
  readonly key: number;
}

/**
 * The router may keep a popped page mounted and show the same element again when its route is
 * pushed anew. A page that owns state holders uses this to end its body when it is popped (and
 * not merely covered) and to start a fresh one when it comes back.
 */
export function usePageSession(route: string): PageSession {
  const [session, setSession] = useState<PageSession>({ alive: true, key: 0 });
  const popped = useRef(false);
  useIonViewDidLeave(() => {
    if (navigation.stack.includes(route)) return;
    popped.current = true;
    setSession((s) => ({ alive: false, key: s.key }));
  });
  useIonViewWillEnter(() => {
    if (!popped.current) return;
    popped.current = false;
    setSession((s) => ({ alive: true, key: s.key + 1 }));
  });
  return session;
}
