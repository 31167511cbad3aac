import { AlertController } from '@ionic/angular/standalone';

import { ChooserEntry } from './protocol-details.model';

type Translate = (key: string) => string;

/**
 * The product chooser of the record print: one check box per entry, the entries chosen last ticked again.
 * Resolves with the ticked values in list order when confirmed, undefined when cancelled or closed otherwise.
 */
export async function openProductChooser(alerts: AlertController, entries: readonly ChooserEntry[], chosen: readonly string[], text: Translate): Promise<string[] | undefined> {
  let ticked: string[] | undefined;
  const alert = await alerts.create({
    header: text('PDF Ansicht'),
    inputs: entries.map((entry) => ({ type: 'checkbox' as const, label: entry.label, value: entry.value, checked: chosen.includes(entry.value) })),
    buttons: [
      { text: text('abbrechen'), role: 'cancel' },
      { text: text('okay'), handler: (values: string[]) => void (ticked = values) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return ticked;
}
