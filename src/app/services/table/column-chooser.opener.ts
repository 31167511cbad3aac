import { AlertController } from '@ionic/angular/standalone';

/** One column of the chooser: its field, the header shown and whether it is ticked. */
export interface ColumnChoiceEntry {
  value: string;
  label: string;
  checked: boolean;
}

/** How the chooser ended: the ticked fields, a wish to choose again with none or all ticked, or undefined for a cancel. */
export type ColumnChoice = { ticked: string[] } | 'none' | 'all' | undefined;

type Translate = (key: string) => string;

/**
 * The column chooser of a list screen: one check box per column. "Alle Abwählen" and "Wählen Alle" end it with
 * 'none' or 'all'; the caller then opens it again with the entries of that mode.
 */
export async function openColumnChooser(alerts: AlertController, entries: readonly ColumnChoiceEntry[], text: Translate): Promise<ColumnChoice> {
  let choice: ColumnChoice;
  const alert = await alerts.create({
    header: text('Spalten Auswählen'),
    inputs: entries.map((entry) => ({ type: 'checkbox' as const, label: entry.label, value: entry.value, checked: entry.checked })),
    buttons: [
      { text: text('Alle Abwählen'), handler: () => void (choice = 'none') },
      { text: text('Wählen Alle'), handler: () => void (choice = 'all') },
      { text: text('abbrechen'), role: 'cancel' },
      { text: text('okay'), handler: (ticked: string[]) => void (choice = { ticked }) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return choice;
}

/**
 * The column chooser until it ends with "okay" or a cancel, opened first as the columns are shown; "Alle Abwählen"
 * and "Wählen Alle" open it again with none or all ticked. The ticked fields, or undefined for a cancel.
 */
export async function pickColumns(alerts: AlertController, entriesFor: (mode: 'shown' | 'none' | 'all') => readonly ColumnChoiceEntry[], text: Translate): Promise<string[] | undefined> {
  let choice = await openColumnChooser(alerts, entriesFor('shown'), text);
  while (choice === 'none' || choice === 'all') {
    choice = await openColumnChooser(alerts, entriesFor(choice), text);
  }
  return choice?.ticked;
}
