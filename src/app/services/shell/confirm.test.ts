import type { AlertController, AlertOptions } from '@ionic/angular/standalone';

import { confirmedInWords } from './confirm';

/** An alert controller whose alert closes with the given role once shown. */
function alertsClosingWith(role: string | undefined): { alerts: AlertController; shown: AlertOptions[] } {
  const shown: AlertOptions[] = [];
  const alerts = {
    create: async (options: AlertOptions) => {
      shown.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    },
  } as unknown as AlertController;
  return { alerts, shown };
}

const QUESTION = { header: 'Attention', message: 'Delete?', decline: 'No', accept: 'Yes' };

describe('confirmedInWords', () => {
  it.each([
    ['the accept button', 'confirm', true],
    ['the decline button', 'cancel', false],
    ['a tap beside the alert', 'backdrop', false],
    ['the back action', undefined, false],
  ])('answers %s with %s', async (_how, role, expected) => {
    const { alerts } = alertsClosingWith(role);
    await expect(confirmedInWords(alerts, QUESTION)).resolves.toBe(expected);
  });

  it('shows the header, the message and the two answers in words, the decline first', async () => {
    const { alerts, shown } = alertsClosingWith('cancel');
    await confirmedInWords(alerts, QUESTION);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ header: 'Attention', message: 'Delete?' });
    expect(shown[0]?.buttons?.map((button) => (typeof button === 'string' ? button : button.text))).toEqual(['No', 'Yes']);
  });
});
