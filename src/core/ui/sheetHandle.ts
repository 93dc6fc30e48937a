import { t } from '../i18n/texts';

/**
 * Gives the toolkit's drag handle of a sheet (drawn in the modal's shadow root with an English
 * name of its own) the app's text. Call it when the sheet is about to show.
 */
export function labelSheetHandle(modal: EventTarget | null): void {
  if (!(modal instanceof HTMLElement)) return;
  modal.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', t('sheet.handle'));
}
