import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { UserAgreementConfig } from './config/model';
import './userAgreement.css';
import { t } from './i18n/texts';

/**
 * Shows the agreement over the whole app until the user accepts it. A tap outside, Escape and
 * "Decline" leave it up ("Decline" adds a notice that the app cannot be used without accepting);
 * "Accept" runs `accept` and then closes it.
 */
export async function showAgreementDialog(
  agreement: UserAgreementConfig,
  accept: () => Promise<void>,
): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: agreement.title,
    message: agreement.text,
    cssClass: 'user-agreement-dialog',
    backdropDismiss: false,
    buttons: [
      {
        text: t('agreement.decline'),
        role: 'decline',
        handler: () => {
          alert.message = `${agreement.text}\n\n${t('agreement.declinedNotice')}`;
          return false;
        },
      },
      {
        text: t('agreement.accept'),
        role: 'accept',
        handler: async () => {
          await accept();
          return true;
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
}
