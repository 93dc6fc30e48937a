import { useRef, useState, type RefObject } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';

export interface PageSession {
  /** False once the page has been popped off the stack; its body is then released. */
  readonly alive: boolean;
  /** Changes each time the page is shown again after it was popped: a fresh body. */
  readonly key: number;
}

/**
 * Whether a page that has just left the screen was popped rather than covered: a covering page
 * is shown after it in the router outlet, a page it was popped back to lies before it.
 */
export function wasPopped(page: Element): boolean {
  for (let next = page.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.classList.contains('ion-page') && !next.classList.contains('ion-page-hidden')) return false;
  }
  return true;
}

/**
 * The router keeps a popped page mounted and shows the same element again when its route is
 * pushed anew. A page that owns state holders uses this to end its body when it is popped (not
 * merely covered) and to start a fresh one when it comes back. The returned ref goes on an
 * element of the page that stays mounted, to find the page in the router outlet.
 */
export function usePageSession(): [PageSession, RefObject<HTMLDivElement | null>] {
  const anchor = useRef<HTMLDivElement>(null);
  const [session, setSession] = useState({ alive: true, key: 0 });
  const popped = useRef(false);
  useIonViewDidLeave(() => {
    const page = anchor.current?.closest('.ion-page');
    if (!page || !wasPopped(page)) return;
    popped.current = true;
    setSession((s) => ({ alive: false, key: s.key }));
  });
  useIonViewWillEnter(() => {
    if (!popped.current) return;
    popped.current = false;
    setSession((s) => ({ alive: true, key: s.key + 1 }));
  });
  return [session, anchor];
}
