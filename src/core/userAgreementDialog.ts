import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { UserAgreementConfig } from './config/model';
import './userAgreement.css';

/** Shown under the agreement after "Decline": the app cannot be used without accepting. */
const DECLINED_NOTICE = 'You need to accept the agreement to use this app.';

/**
 * Shows the agreement over the whole app until the user accepts it. A tap outside, Escape and
 * "Decline" leave it up ("Decline" adds a notice); "Accept" runs `accept` and then closes it.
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
        text: 'Decline',
        role: 'decline',
        handler: () => {
          alert.message = `${agreement.text}\n\n${DECLINED_NOTICE}`;
          return false;
        },
      },
      {
        text: 'Accept',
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
