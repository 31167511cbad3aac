import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { expectFocus, tabUntil } from './helpers/keyboard';
import { signIn, waitForStartscreen } from './helpers/login';
import { requestsOf } from './helpers/products';
import { menuCommand, openProtocolList } from './helpers/protocols';
import { OptionInput, answerPrompt, createOption, dragIntoTemplate, fillOption, optionDialog, poolCard, postAs, templateTitles } from './helpers/templates';

/** One protocol option of every type, as an administrator would set them up. */
const PROTOCOL_OPTIONS: OptionInput[] = [
  { title: 'Sichtprüfung', mandatory: true },
  { title: 'Zustand', type: 'Auswahlfeld', choices: ['gut', 'mittel'] },
  { title: 'Bemerkung', type: 'Textfeld', numbers: { 'option-max-char': '50' } },
  { title: 'Kettenlänge', type: 'Nummernfeld', numbers: { 'option-min': '-5', 'option-max': '100', 'option-limit-min': '2,5', 'option-limit-max': '80' } },
  { title: 'Prüfbeginn', type: 'Zeitauswahl', currentTime: true },
  { title: 'Herstelldatum', type: 'Datumsauswahl' },
  { title: 'Typenschild', type: 'Kameraeingabe' },
  { title: 'Mängel', type: 'Mehrfachauswahl', choices: ['Riss', 'Korrosion'] },
  { title: 'Standort GPS', type: 'GPS-Feld' },
];

interface StoredOption {
  id: string;
  type: string;
  title: string;
  mandatory: string;
  options: string;
}

test.describe('protocol template editor', () => {
  test('builds a protocol template from new options of every type by drag and drop, as an administrator would', async ({ page, standIn }) => {
    await openProtocolList(page, 'admin', '105', '101');
    await menuCommand(page, 'menu-new-protocol-template');
    await page.waitForURL('**/protocol-template');
    await answerPrompt(page, 'Jahresprüfung Kran');
    await page.getByRole('heading', { name: 'Neue Protokollvorlage' }).waitFor();
    await page.getByTestId('template-title').getByText('Jahresprüfung Kran').waitFor();
    await expectAccessible(page, 'new protocol template');

    // A double tap on the save of a new option creates one option.
    await page.getByTestId('option-new').click();
    await optionDialog(page).waitFor();
    const first = await fillOption(page, PROTOCOL_OPTIONS[0]!);
    await expectAccessible(page, 'protocol option dialog: Umschalter', { within: 'ion-modal.protocoloptedit-modal-css' });
    // The colour choice of a toggle, closed without a choice: the option keeps its white.
    await first.getByTestId('option-colour').click();
    const colours = page.locator('ion-modal.colors-modal-css');
    await colours.getByTestId('swatch').first().waitFor();
    // Each swatch is named in the interface language, not by its CSS name ("mistyrose").
    await expect(colours.getByRole('button', { name: 'Nebelrosa', exact: true })).toHaveAttribute('title', 'Nebelrosa');
    await expectAccessible(page, 'colour choice of a toggle option', { within: 'ion-modal.colors-modal-css' });
    await colours.getByTestId('close').click();
    await colours.waitFor({ state: 'detached' });
    await first.getByTestId('option-save').dblclick();
    await first.waitFor({ state: 'detached' });
    await poolCard(page, 'Sichtprüfung').waitFor();
    for (const wanted of PROTOCOL_OPTIONS.slice(1)) {
      await createOption(page, wanted, () => expectAccessible(page, `protocol option dialog: ${wanted.type}`, { within: 'ion-modal.protocoloptedit-modal-css' }));
    }
    await expect.poll(requestsOf(standIn, 'set_protocol_opt.php'), 'one save per option').toBe(PROTOCOL_OPTIONS.length);

    const storedPool = async () => {
      const pool = (await postAs(page, 'get_protocol_opt.php', { licensee: 1, view: 0 })).json['list'] as { data: StoredOption }[];
      return new Map(pool.map(({ data }) => [JSON.parse(data.title).de as string, data]));
    };
    await expect
      .poll(async () => {
        const stored = await storedPool();
        return PROTOCOL_OPTIONS.map((wanted) => stored.get(wanted.title)?.type);
      })
      .toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
    // Every option is stored as the poll found it: the rest is read once.
    const stored = await storedPool();
    const optionsOf = (title: string): unknown => JSON.parse(stored.get(title)?.options ?? 'null');
    expect(optionsOf('Kettenlänge')).toEqual({ min: -5, max: 100, limitMax: 80, limitMin: 2.5 });
    expect(optionsOf('Prüfbeginn')).toEqual({ default: '', useCurrentTime: true });
    expect(optionsOf('Sichtprüfung')).toEqual({ default: false, color: 'white' });
    expect(stored.get('Sichtprüfung')?.mandatory).toBe('1');
    expect((optionsOf('Mängel') as { de: string }[]).map((choice) => choice.de)).toEqual(['Riss', 'Korrosion']);

    // The card of a number option shows its band.
    await poolCard(page, 'Kettenlänge').click();
    await page.getByTestId('pool-list').getByText('Grenzwert Minimum').waitFor();

    // Drag three cards in, one before another; the move command appends the selected option.
    await dragIntoTemplate(page, 'Sichtprüfung', 0);
    await page.getByTestId('template-entry-0').waitFor();
    await dragIntoTemplate(page, 'Typenschild', 1);
    await page.getByTestId('template-entry-1').waitFor();
    await dragIntoTemplate(page, 'Zustand', 1);
    await page.getByTestId('template-entry-2').waitFor();
    await page.getByTestId('option-move').click();
    await page.getByTestId('template-entry-3').waitFor();
    await expect(templateTitles(page)).toHaveText(['Sichtprüfung', 'Zustand', 'Typenschild', 'Kettenlänge']);
    await expectAccessible(page, 'protocol template with its entries and an open pool card');
    await expect(page.getByTestId('pool-list').getByRole('button'), 'the pool keeps every option').toHaveCount(PROTOCOL_OPTIONS.length);

    await page.getByTestId('template-save').click();
    const notice = page.locator('ion-modal.simple-accept-modal-css');
    await notice.getByText('Vorlage wurde erfolgreich gespeichert').waitFor();
    await notice.getByTestId('close').click();
    await page.waitForURL('**/protocol-list/105');

    await expect
      .poll(async () => {
        const templates = (await postAs(page, 'get_protocol_tem.php', { licensee: 1, view: 1 })).json['list'] as { data: { title: string; options: string } }[];
        return templates.map(({ data }) => [JSON.parse(data.title).de, (JSON.parse(data.options) as { title: { de: string } }[]).map((entry) => entry.title.de)]);
      })
      .toEqual([['Jahresprüfung Kran', ['Sichtprüfung', 'Zustand', 'Typenschild', 'Kettenlänge']]]);
  });

  test('takes options into the template and reorders it by keyboard alone', async ({ page }) => {
    await openProtocolList(page, 'vorlagen', '105', '101');
    await menuCommand(page, 'menu-new-protocol-template');
    await page.waitForURL('**/protocol-template');
    await answerPrompt(page, 'Tastaturvorlage');
    const first = page.getByTestId('pool-option-2');
    const second = page.getByTestId('pool-option-3');
    await second.waitFor();
    // The two cards' titles, as the seed names them, are what the template is checked against.
    const [firstTitle, secondTitle] = [await first.locator('.card-title').innerText(), await second.locator('.card-title').innerText()];

    // A card is selected with Enter or Space; the move command is a few presses back along the bar.
    for (const [card, key, entries] of [
      [first, 'Enter', 1],
      [second, ' ', 2],
    ] as const) {
      await card.focus();
      await page.keyboard.press(key);
      await card.and(page.locator('[aria-pressed="true"]')).waitFor();
      await tabUntil(page, (focus) => focus.testId === 'option-move', 8, 'Shift+Tab');
      await expectFocus(page, {}, 'move command');
      await page.keyboard.press('Enter');
      await page.getByTestId(`template-entry-${entries - 1}`).waitFor();
    }
    await expect(templateTitles(page)).toHaveText([firstTitle, secondTitle]);

    // Alt with an arrow moves the focused entry; the focus goes along with it.
    await page.getByTestId('template-entry-1').focus();
    await page.keyboard.press('Alt+ArrowUp');
    await expect(templateTitles(page)).toHaveText([secondTitle, firstTitle]);
    await expect(page.getByTestId('template-entry-0')).toBeFocused();
    await expectFocus(page, { testId: 'template-entry-0' }, 'moved entry');

    await tabUntil(page, (focus) => focus.testId === 'template-save', 6, 'Shift+Tab');
    await expectFocus(page, {}, 'save command');
    await page.keyboard.press('Enter');
    const notice = page.locator('ion-modal.simple-accept-modal-css');
    await notice.getByText('Vorlage wurde erfolgreich gespeichert').waitFor();
    await expect
      .poll(async () => {
        const stored = ((await postAs(page, 'get_protocol_tem.php', { licensee: 2, view: 1 })).json['list'] as { data: { title: string; options: string } }[])
          // Template 3's stored title is no JSON: found by its text.
          .find((item) => item.data.title.includes('"de":"Tastaturvorlage"'));
        return stored && (JSON.parse(stored.data.options) as { title: { de: string } }[]).map((entry) => entry.title.de);
      })
      .toEqual([secondTitle, firstTitle]);
  });

  test('edits the template chosen in the protocol editor and the one selected in the template list', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, 'vorlagen@tzr.demo', 'demo-vorlagen');
    await waitForStartscreen(page);
    await page.goto('/product-list/101');
    await page.getByTestId('row-1003').waitFor();
    await page.getByTestId('main-menu').click();
    await page.getByTestId('menu-new-protocol').click();
    await page.getByTestId('row-1003').locator('p-treetablecheckbox').first().click();
    await page.getByTestId('create-protocol').click();
    await page.waitForURL('**/protocol-edit');

    // The pencil hands the chosen template over: its entries in their order, no title prompt.
    await page.getByTestId('template-4').click();
    await page.getByTestId('template-edit').click();
    await page.waitForURL('**/protocol-template');
    await page.getByTestId('template-title').getByText('Prüfprotokoll Kettenzug').waitFor();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(templateTitles(page).nth(0)).toHaveText('Sichtprüfung bestanden');
    await expect(templateTitles(page).nth(1)).toHaveText('Zustand der Kette');
    // The entries as handed over, which the save is checked against.
    const before = await templateTitles(page).allInnerTexts();
    await page.getByTestId('template-entry-0').click();
    await page.getByTestId('template-remove').click();
    await page.getByTestId('template-save').click();
    const notice = page.locator('ion-modal.simple-accept-modal-css');
    await notice.getByTestId('close').click();
    await page.waitForURL('**/protocol-list/101');
    await expect
      .poll(async () => {
        const stored = ((await postAs(page, 'get_protocol_tem.php', { licensee: 2, view: 1 })).json['list'] as { data: { id: string; options: string } }[]).find((item) => item.data.id === '4');
        return stored && (JSON.parse(stored.data.options) as { title: { de: string } }[]).map((entry) => entry.title.de);
      })
      .toEqual(before.slice(1));

    // The template list's pencil opens the editor with the selected template as well.
    await menuCommand(page, 'menu-protocol-templates');
    const dialog = page.locator('ion-modal.template-list-modal');
    await dialog.getByTestId('protocol-template-1').click();
    await dialog.getByTestId('protocol-template-edit').click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForURL('**/protocol-template');
    await page.getByTestId('template-title').getByText('Jahresprüfung Anschlagmittel').waitFor();
    await expect(templateTitles(page)).toHaveText(['Sichtprüfung bestanden']);
  });
});
