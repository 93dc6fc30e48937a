import { IonToast } from 'virtual:ionic-overlays';
import { t } from '../i18n/texts';

/** The update prompt's toast; in a chunk of its own, since most starts never show it. */
export default function UpdateToast({ onReload }: { readonly onReload: () => void }) {
  return (
    <IonToast
      className="update-prompt"
      isOpen
      message={t('update.available')}
      position="bottom"
      buttons={[{ text: t('update.reload'), handler: onReload }]}
    />
  );
}
