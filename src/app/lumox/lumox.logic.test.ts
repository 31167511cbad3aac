import {
  Coordinate,
  LumoxPickupForm,
  PickupMailInput,
  countDown,
  customerChosen,
  escapeHtml,
  flattenCustomers,
  pickupCheck,
  pickupDefaults,
  pickupMailHtml,
  pickupRequest,
  positionHtml,
} from './lumox.logic';

const MAILBOX = 'bestellung@mavok.test';
const USER = { role: 2, first_name: 'Paul', last_name: 'Prüfer', email: 'pruefer@tzr.demo' };
const CUSTOMER = { id: '101', company: 'Musterbau AG', customer_number: 'K-1001' };
const MAP = 'https://www.google.com';

const filled = (): LumoxPickupForm => ({ ...customerChosen(pickupDefaults(new Date(2024, 2, 5), USER.email, MAILBOX), CUSTOMER, USER.email), Str: 'Kranweg 5', Ort: '20457 Hamburg', Notiz: 'Tor 3' });

describe('the customer list', () => {
  it('runs depth first, each parent before its children, siblings in order', () => {
    const row = (company: string) => ({ id: company, company });
    const tree = [
      { data: row('A'), children: [{ data: row('A1'), children: [{ data: row('A1a') }] }, { data: row('A2'), children: [] }] },
      { data: row('B') },
    ];
    expect(flattenCustomers(tree).map((entry) => entry.company)).toEqual(['A', 'A1', 'A1a', 'A2', 'B']);
  });
});

describe('the pickup form', () => {
  it('starts with the local date, one box and the order desk, and a chosen customer names the subject and resets the copy', () => {
    const start = pickupDefaults(new Date(2024, 2, 5, 23, 59), USER.email, MAILBOX);
    expect(start).toMatchObject({ Firma: '', LumoxDate: '05.03.2024', anzLumox: 1, Betreff: 'MAVOK Lifting: ', Empfaenger: MAILBOX, Copy: USER.email });
    const chosen = customerChosen({ ...start, Betreff: 'eigener Betreff', Copy: 'x@y.de' }, CUSTOMER, USER.email);
    expect([chosen.Firma, chosen.Betreff, chosen.Copy]).toEqual(['Musterbau AG', 'MAVOK Lifting: Musterbau AG', USER.email]);
  });

  it.each([
    [1, 1],
    [2, 1],
    [7, 6],
  ])('counts %s boxes down to %s, never below one', (count, next) => {
    expect(countDown(count)).toBe(next);
  });

  it.each<[string, Partial<LumoxPickupForm>, 0 | 1, string | number, string | number, string | null]>([
    ['a complete address request', {}, 0, '', '', null],
    ['no customer', { Firma: '' }, 0, '', '', 'Bitte füllen Sie alle Pflichtfelder aus.'],
    ['no date', { LumoxDate: '' }, 0, '', '', 'Bitte füllen Sie alle Pflichtfelder aus.'],
    ['no place in the address mode', { Ort: '' }, 0, 47.5, 8.5, 'Bitte füllen Sie alle Pflichtfelder aus.'],
    ['a position typed by hand', { Str: '', Ort: '' }, 1, '47.5', '8.25', null],
    ['an emptied longitude in the position mode', {}, 1, 47.5, '', 'Bitte füllen Sie alle Pflichtfelder aus.'],
    ['a note and subject of blanks', { Notiz: '  ', Betreff: ' ' }, 0, '', '', null],
    ['no note', { Notiz: '' }, 0, '', '', 'Bitte füllen Sie alle Pflichtfelder aus.'],
    ['a copy ending in five letters', { Copy: 'a@b.abcde' }, 0, '', '', 'E-Mail nicht standardkonform.'],
    ['a copy with a blank', { Copy: 'a b@firma.de' }, 0, '', '', 'E-Mail nicht standardkonform.'],
    ['no copy', { Copy: '' }, 0, '', '', 'Bitte füllen Sie alle Pflichtfelder aus.'],
  ])('checks %s', (_case, changes, mode, latitude, longitude, message) => {
    expect(pickupCheck({ ...filled(), ...changes }, mode, latitude, longitude)).toBe(message);
  });
});

describe('the pickup mail', () => {
  const input = (changes: Partial<PickupMailInput> = {}): PickupMailInput => ({
    domain: 'tzr.mavok.example',
    mapBase: MAP,
    user: USER,
    customer: CUSTOMER,
    form: filled(),
    mode: 0,
    latitude: '',
    longitude: '',
    option: 'Bitte volle Lumox abholen',
    ...changes,
  });

  it('writes the address request in German, with the chosen option in the interface language', () => {
    expect(pickupMailHtml(input({ option: 'Please pick up full Lumox' }))).toBe(
      '<h2>tzr.mavok.example - Lumox - Abholung</h2>' +
        '<p>Beauftragt vom Mavok-Mitarbeiter: <br> Prüfer, Paul <br>pruefer@tzr.demo</p>' +
        '<p>Firma: Musterbau AG (DB-ID: 101 - #:K-1001)</p>' +
        '<p>Notiz: Tor 3</p>' +
        '<p>Datum: 05.03.2024</p>' +
        '<h2>Adresse für die Abholung</h2><p>Strasse: Kranweg 5<br>PLZ Ort: 20457 Hamburg<br>Anzahl: 1<br></p>' +
        'Wahl der Abholung: Please pick up full Lumox<br>',
    );
  });

  it('names a customer user as "Kunde"', () => {
    expect(pickupMailHtml(input({ user: { ...USER, role: 3 } }))).toContain('<p>Beauftragt vom Kunde: <br> Prüfer, Paul');
  });

  it('shows markup typed into the fields as text', () => {
    const html = pickupMailHtml(input({ form: { ...filled(), Notiz: '<b>Tor "3"</b> & \'Halle\'' }, customer: { ...CUSTOMER, company: 'A<script>' } }));
    expect(html).toContain('<p>Notiz: &lt;b&gt;Tor &quot;3&quot;&lt;/b&gt; &amp; &#39;Halle&#39;</p>');
    expect(html).toContain('Firma: A&lt;script&gt;');
    expect(html).not.toContain('<b>');
  });

  it('links a position in the position mode to the map', () => {
    expect(pickupMailHtml(input({ mode: 1, latitude: 53.5413, longitude: 9.9845 }))).toContain(
      '<h2>Positionsdaten für die Abholung</h2><p>Position: <a href="https://www.google.com/maps/place/53.5413,9.9845">53.5413,9.9845</a><br>Anzahl: 1<br></p>',
    );
  });

  it.each<[string, Coordinate, Coordinate, string]>([
    ['a typed position, the comma as it is', '47.1', '8.5', '<a href="https://www.google.com/maps/place/47.1,8.5">47.1,8.5</a>'],
    ['a position fix as numbers', 47.1, 8.5, '<a href="https://www.google.com/maps/place/47.1,8.5">47.1,8.5</a>'],
    ['signed degrees', '-33.9', '151.2', '<a href="https://www.google.com/maps/place/-33.9,151.2">-33.9,151.2</a>'],
    ['a decimal comma, linked with a point', '47,1', '8,5', '<a href="https://www.google.com/maps/place/47.1,8.5">47,1,8,5</a>'],
    ['the edges ±90 and ±180', '-90', '180', '<a href="https://www.google.com/maps/place/-90,180">-90,180</a>'],
    ['a latitude beyond ±90, as text', '91', '8', '91,8'],
    ['a longitude beyond ±180, as text', '47', '-180.5', '47,-180.5'],
    ['an empty field, as text', '', '8', ',8'],
    ['markup, escaped text', '47"><script>', '8', '47&quot;&gt;&lt;script&gt;,8'],
  ])('positions %s', (_name, latitude, longitude, html) => {
    expect(positionHtml(MAP, latitude, longitude)).toBe(html);
  });

  it('carries the position, the user and the form in the request, in order', () => {
    const request = pickupRequest('<p>x</p>', filled(), 47.5, '8.25', USER);
    expect(request).toEqual({
      MsgHTML: '<p>x</p>',
      latitude: 47.5,
      longitude: '8.25',
      UserInfo: '{"eMail":"pruefer@tzr.demo","Name":"Prüfer","Vorname":"Paul"}',
      Betreff: 'MAVOK Lifting: Musterbau AG',
      LumoxDate: '05.03.2024',
      Copy: USER.email,
      Empfaenger: MAILBOX,
    });
    expect(Object.keys(request)).toEqual(['MsgHTML', 'latitude', 'longitude', 'UserInfo', 'Betreff', 'LumoxDate', 'Copy', 'Empfaenger']);
  });

  it('escapes the five characters of HTML', () => {
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});
