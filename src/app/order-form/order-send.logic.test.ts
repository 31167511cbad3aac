import { OrderSendForm, changeAim, changeAnsp, openingForm, orderMail, sendCheck, sendableContact } from './order-send.logic';

const MAILBOXES = { orderMailbox: 'bestellung@mavok.test', salesMailboxFr: 'ventes@mavok.test' };
const USER = { first_name: 'Paul', last_name: 'Prüfer', email: 'pruefer@tzr.demo', licensee: 2 };
const CONTACT = { id: '521', customer: '105', first_name: 'Eva', last_name: 'Einkauf', email: 'einkauf@kranservice.test', addresses: '[{"address_type":"Rechnungsadresse"}]' };

const opened = () => openingForm('Musterbau AG', USER.email, MAILBOXES);

describe('the order send dialog', () => {
  it('sends at once to the order desk, subject naming the company, copy to the user, Type the licensee', () => {
    const form = opened();
    expect(sendCheck(form)).toBeNull();
    expect(orderMail(form, 1717171717171, 'JVBERi0=', USER)).toEqual({
      Ziel_DropDown: '1',
      RE_Ansp: {},
      Betreff: 'MAVOK Lifting: Musterbau AG',
      Empfaenger: 'bestellung@mavok.test',
      tzr_order_nr: 1717171717171,
      Copy: 'pruefer@tzr.demo',
      pdfBase64: 'JVBERi0=',
      UserVorname: 'Paul',
      UserName: 'Prüfer',
      UserEmail: 'pruefer@tzr.demo',
      Type: 2,
    });
    expect(Object.keys(orderMail(form, 1, '', USER))).toEqual(['Ziel_DropDown', 'RE_Ansp', 'Betreff', 'Empfaenger', 'tzr_order_nr', 'Copy', 'pdfBase64', 'UserVorname', 'UserName', 'UserEmail', 'Type']);
  });

  it('waits for a contact after "Mein Einkauf", and sends to that contact with Type 0', () => {
    const purchase = changeAim(opened(), '2', MAILBOXES);
    expect([purchase.recipient, purchase.contact]).toEqual(['', '']);
    expect(sendCheck(purchase)).toBe('Bitte füllen Sie alle Pflichtfelder aus.');
    const contact = changeAnsp(purchase, CONTACT);
    expect(contact.recipient).toBe('einkauf@kranservice.test');
    expect(sendCheck(contact)).toBeNull();
    expect(orderMail(contact, 1, '', USER)).toMatchObject({ Ziel_DropDown: '2', RE_Ansp: CONTACT, Type: 0 });
    expect(changeAnsp(purchase, { ...CONTACT, email: '' }).recipient).toBe('');
  });

  it('restores the order desk after a contact was picked, and the mail still carries that contact', () => {
    const back = changeAim(changeAnsp(changeAim(opened(), '2', MAILBOXES), CONTACT), '1', MAILBOXES);
    expect(back.recipient).toBe('bestellung@mavok.test');
    expect(orderMail(back, 1, '', USER)).toMatchObject({ RE_Ansp: CONTACT, Type: 2 });
    expect(changeAim(back, '3', MAILBOXES).recipient).toBe('ventes@mavok.test');
  });

  it.each<[string, Partial<OrderSendForm>, string | null]>([
    ['an empty subject', { subject: '' }, 'Bitte füllen Sie alle Pflichtfelder aus.'],
    ['a subject of one blank', { subject: ' ' }, null],
    ['an empty recipient', { recipient: '' }, 'Bitte füllen Sie alle Pflichtfelder aus.'],
    ['a recipient ending in five letters', { recipient: 'a@b.examp' }, 'E-Mail nicht standardkonform.'],
    ['a recipient with a plus sign', { recipient: 'a+b@firma.de' }, 'E-Mail nicht standardkonform.'],
    ['a recipient with an umlaut', { recipient: 'müller@firma.de' }, 'E-Mail nicht standardkonform.'],
    ['a recipient with inner full stops', { recipient: 'max.muster@mail.firma.co.uk' }, null],
    ['an empty copy', { copy: '' }, 'Bitte füllen Sie alle Pflichtfelder aus.'],
    ['a copy ending in one letter', { copy: 'a@b.c' }, 'E-Mail nicht standardkonform.'],
    ['a bad recipient and an empty copy', { recipient: 'kein', copy: '' }, 'E-Mail nicht standardkonform.'],
  ])('checks %s', (_case, changes, message) => {
    expect(sendCheck({ ...opened(), ...changes })).toBe(message);
  });

  it('parses a contact’s address text for the mail, and keeps one it cannot read as it came', () => {
    const unreadable = vi.fn();
    expect(sendableContact(CONTACT, unreadable).addresses).toEqual([{ address_type: 'Rechnungsadresse' }]);
    expect(sendableContact({ ...CONTACT, addresses: '{kaputt' }, unreadable).addresses).toBe('{kaputt');
    expect(unreadable).toHaveBeenCalledTimes(1);
  });
});
