import { AlertController, AlertOptions } from '@ionic/angular/standalone';

import { ColumnChoice, openColumnChooser } from './column-chooser.opener';

type Button = { text: string; role?: string; handler?: (value: string[]) => unknown };

/** An alert controller whose alert closes by the button the test names, as a tap on it would. */
function alertsClosedBy(buttonText: string | null, ticked: string[] = []): { alerts: AlertController; options: () => AlertOptions } {
  let options: AlertOptions = {};
  const alerts = {
    create: async (given: AlertOptions) => {
      options = given;
      return {
        present: async () => undefined,
        onDidDismiss: async () => {
          const button = (given.buttons as Button[]).find((entry) => entry.text === buttonText);
          button?.handler?.(ticked);
          return {};
        },
      };
    },
  } as unknown as AlertController;
  return { alerts, options: () => options };
}

describe('openColumnChooser', () => {
  const entries = [
    { value: 'id', label: 'DB-ID', checked: true },
    { value: 'author', label: 'Autor', checked: false },
  ];

  it.each<[string | null, ColumnChoice]>([
    ['okay', { ticked: ['author'] }],
    ['Alle Abwählen', 'none'],
    ['Wählen Alle', 'all'],
    ['abbrechen', undefined],
    [null, undefined],
  ])('ends by %s with %j', async (button, choice) => {
    const { alerts } = alertsClosedBy(button, ['author']);
    await expect(openColumnChooser(alerts, entries, (key) => key)).resolves.toEqual(choice);
  });

  it('offers one check box per column, ticked as given', async () => {
    const { alerts, options } = alertsClosedBy(null);
    await openColumnChooser(alerts, entries, (key) => `t:${key}`);
    expect(options().header).toBe('t:Spalten Auswählen');
    expect(options().inputs).toEqual([
      { type: 'checkbox', label: 'DB-ID', value: 'id', checked: true },
      { type: 'checkbox', label: 'Autor', value: 'author', checked: false },
    ]);
  });
});
