import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { RateDialogChoice, RateDialogHost, RateDialogTexts } from './rateApp';

const RATE = 'rate';
const NEVER = 'never';
const LATER = 'later';

/**
 * The rate dialog as an Ionic alert over the whole app: the three buttons stacked in order; the
 * back key, Escape and a tap outside close it as 'later'.
 */
export const alertRateDialog: RateDialogHost = {
  async show(texts: RateDialogTexts): Promise<RateDialogChoice> {
    defineAlert();
    const alert = await alertController.create({
      header: texts.title,
      message: texts.message,
      cssClass: 'rate-app-dialog',
      backdropDismiss: true,
      buttons: [
        { text: texts.rateButton, role: RATE },
        { text: texts.laterButton, role: LATER },
        { text: texts.noButton, role: NEVER },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === RATE ? 'rate' : role === NEVER ? 'never' : 'later';
  },
};
