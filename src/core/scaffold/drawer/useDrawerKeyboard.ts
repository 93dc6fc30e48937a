import { useCallback, type KeyboardEvent } from 'react';

/** The element that takes the focus for a drawer row (the native button inside an item). */
function focusTarget(row: HTMLElement): HTMLElement {
  return row.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? row;
}

/** The "Open menu" button of the page on top, which the focus returns to when the drawer closes. */
function openMenuButton(): HTMLElement | undefined {
  const pages = document.querySelectorAll<HTMLElement>(
    '.activity-frame:not(.ion-page-hidden):not(.page-ahead)',
  );
  const top = pages[pages.length - 1];
  const button = top?.querySelector<HTMLElement>('ion-menu-button');
  return button ? focusTarget(button) : undefined;
}

/**
 * Keyboard use of the open drawer: Tab and Shift+Tab go round its rows without leaving it, and
 * when it closes other than for a navigation (Escape, a tap beside it, a swipe) the focus goes
 * back to the page's "Open menu" button.
 */
export function useDrawerKeyboard(navigating: React.RefObject<boolean>) {
  const onKeyDown = useCallback((e: KeyboardEvent<HTMLIonMenuElement>) => {
    if (e.key !== 'Tab') return;
    const rows = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('.drawer-row'));
    const first = rows[0];
    const last = rows[rows.length - 1];
    if (!first || !last) return;
    const active = (document.activeElement as HTMLElement | null)?.closest('ion-item');
    if (e.shiftKey && (active === first || !active)) {
      e.preventDefault();
      focusTarget(last).focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      focusTarget(first).focus();
    }
  }, []);

  const onDidClose = useCallback(() => {
    if (navigating.current) return;
    openMenuButton()?.focus();
  }, [navigating]);

  return { onKeyDown, onDidClose };
}
