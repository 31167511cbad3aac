/*
 * Checks the column chooser's alert: how each button ends it, what check boxes it offers, and how
 * pickColumns opens it again after "none" or "all". The fake alert controllers show nothing; their
 * onDidDismiss finds the button the test named, runs its handler with the ticked values and then
 * resolves. The choice therefore has to reach the code under test through the button handlers, as
 * the dismissal itself carries no data.
 */
import { AlertController, AlertOptions } from '@ionic/angular/standalone';

import { ColumnChoice, ColumnChoiceEntry, openColumnChooser, pickColumns } from './column-chooser.opener';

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
          // A null text matches no button, so no handler runs, as when an alert is closed without
          // pressing a button.
          const button = (given.buttons as Button[]).find((entry) => entry.text === buttonText);
          button?.handler?.(ticked);
          return {};
        },
      };
    },
  } as unknown as AlertController;
  // Handed out as a function because `options` is replaced when create() is called; returning the
  // value here would give the empty starting object.
  return { alerts, options: () => options };
}

describe('openColumnChooser', () => {
  const entries = [
    { value: 'id', label: 'DB-ID', checked: true },
    { value: 'author', label: 'Autor', checked: false },
  ];

  // The handler is given ['author'] in each row where a button is pressed, yet only 'okay' passes
  // the ticks on. Cancelling and closing without a button both give undefined.
  it.each<[string | null, ColumnChoice]>([
    ['okay', { ticked: ['author'] }],
    ['Alle Abwählen', 'none'],
    ['Wählen Alle', 'all'],
    ['abbrechen', undefined],
    [null, undefined],
  ])('ends by %s with %j', async (button, choice) => {
    const { alerts } = alertsClosedBy(button, ['author']);
    // The translation returns its key, so the button texts can be matched by their keys.
    await expect(openColumnChooser(alerts, entries, (key) => key)).resolves.toEqual(choice);
  });

  it('offers one check box per column, ticked as given', async () => {
    const { alerts, options } = alertsClosedBy(null);
    // The "t:" prefix shows what goes through the translation: the header does, while the column
    // labels are used as given.
    await openColumnChooser(alerts, entries, (key) => `t:${key}`);
    expect(options().header).toBe('t:Spalten Auswählen');
    expect(options().inputs).toEqual([
      { type: 'checkbox', label: 'DB-ID', value: 'id', checked: true },
      { type: 'checkbox', label: 'Autor', value: 'author', checked: false },
    ]);
  });
});

describe('pickColumns', () => {
  /** An alert controller whose alerts close one after another by the buttons named, recording what each offered. */
  function alertsClosedInTurn(buttons: string[], ticked: string[]): { alerts: AlertController; offered: string[][] } {
    const offered: string[][] = [];
    const alerts = {
      create: async (given: AlertOptions) => ({
        present: async () => undefined,
        onDidDismiss: async () => {
          // Notes the values ticked at each opening, so the number of inner lists is also the
          // number of times the alert was opened.
          offered.push((given.inputs ?? []).filter((input) => input.checked).map((input) => String(input.value)));
          // Takes one button per alert, in order, and so uses up the array given in the test's
          // row.
          const pressed = buttons.shift();
          (given.buttons as Button[]).find((entry) => entry.text === pressed)?.handler?.(ticked);
          return {};
        },
      }),
    } as unknown as AlertController;
    return { alerts, offered };
  }

  // The ticks depend on the mode: 'shown' ticks only `id`, 'none' ticks nothing, 'all' ticks both.
  const entriesFor = (mode: 'shown' | 'none' | 'all'): ColumnChoiceEntry[] => [
    { value: 'id', label: 'DB-ID', checked: mode !== 'none' },
    { value: 'author', label: 'Autor', checked: mode === 'all' },
  ];

  // In the second row the alert opens three times: with `id` ticked, with none after 'Alle
  // Abwählen', and with both after 'Wählen Alle', where 'okay' ends it. The third row cancels the
  // second alert, so the earlier "all" is dropped and the result is undefined.
  it.each<[string, string[], string[] | undefined, string[][]]>([
    ['takes the ticked columns at once', ['okay'], ['author'], [['id']]],
    ['opens again with none ticked, then all', ['Alle Abwählen', 'Wählen Alle', 'okay'], ['id', 'author'], [['id'], [], ['id', 'author']]],
    ['gives nothing back for a cancel after opening again', ['Wählen Alle', 'abbrechen'], undefined, [['id'], ['id', 'author']]],
  ])('%s', async (_name, buttons, result, offered) => {
    // The ticks handed to the handlers are derived from the expected result; for a cancel, where
    // that is undefined, the list is empty.
    const chooser = alertsClosedInTurn(buttons, ['id', 'author'].filter((field) => result?.includes(field)));
    await expect(pickColumns(chooser.alerts, entriesFor, (key) => key)).resolves.toEqual(result);
    expect(chooser.offered).toEqual(offered);
  });
});
