import { AlertController } from '@ionic/angular/standalone';

type Translate = (key: string) => string;

/** Asks for the shown length of the basic information; resolves with what was entered on "okay", else undefined. */
export async function openBasicInfoLength(alerts: AlertController, current: number, text: Translate): Promise<unknown> {
  let entered: unknown;
  const alert = await alerts.create({
    header: text('Basisinformation'),
    message: text('Anzahl der maximal angezeigten Zeichen (min:10, max:300)'),
    inputs: [{ name: 'countC', type: 'number', placeholder: String(current) }],
    buttons: [{ text: text('okay'), handler: (values: { countC?: string }) => void (entered = values.countC ?? '') }],
  });
  await alert.present();
  await alert.onDidDismiss();
  return entered;
}
