/*
 * Builds one customer with its products, defects and inspection records in memory, from nothing
 * but a day and a seeded number source. The products come first, because defects and inspection
 * records refer to them by id. Products and inspection records draw from one shared source in a
 * fixed order, so an added, removed or moved draw changes everything drawn after it. Defects use a
 * second source and stay apart from that sequence. The exported ids and sizes describe the result
 * to callers, and the number source is exported for other generators too.
 */
import { dayText } from './seed-days.ts';
import { FILE_LINK_PLACEHOLDER, type CustomerRecord, type DefectRecord, type LastProtocol, type LocalizedText, type ProductRecord, type ProtocolRecord } from './records.ts';

/**
 * A large customer of licensee 2 for benchmarks and performance checks: 10,000 products in a three-level
 * tree (2,000 roots, 3,000 children, 5,000 grandchildren) with varied fields. A fixed seed makes every
 * start produce the same products; only the inspection dates move along with the day of seeding.
 */

export const BIG_CUSTOMER_ID = 9001;
/**
 * The sizes also fix the id ranges, since products are numbered level by level: roots get 100001
 * to 102000, children 102001 to 105000 and grandchildren 105001 to 110000. Parents are drawn from
 * these ranges by arithmetic, without looking at the list.
 */
export const BIG_CUSTOMER_SHAPE = { roots: 2000, children: 3000, grandchildren: 5000 } as const;
export const BIG_CUSTOMER_FIRST_PRODUCT_ID = 100001;
/** The customer's inspection records, for the protocol list's benchmarks. */
export const BIG_CUSTOMER_PROTOCOLS = 5000;
export const BIG_CUSTOMER_FIRST_PROTOCOL_ID = 900001;
const SEED = 0x9001;

/** mulberry32: small, fast and good enough to vary test data. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state is the only thing kept between calls; `>>> 0` wraps it to an unsigned 32-bit
    // number after the addition.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53, lose
    // those bits to rounding and yield another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` removes a possible minus sign, and dividing by 2^32 gives a value from 0 up to but
    // not including 1. The pick helpers rely on that: a value of 1 would index one past the end of
    // a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Kind {
  title: LocalizedText;
  articel: string;
  picture: string;
}

/**
 * Products copy title, article prefix and picture from the same entry, so the three match. A draw
 * of 0.5 gives index 8 of 16, the shackle. A new entry shifts which kind a draw selects but not
 * the number of draws.
 */
const KINDS: Kind[] = [
  { title: { de: 'Kettengehänge 1-strängig', en: 'Single-leg chain sling', fr: 'Élingue chaîne à 1 brin', it: 'Braca a catena a 1 braccio' }, articel: 'KG-1', picture: 'img/Anschlagketten/Kette_1-Strang.jpg' },
  { title: { de: 'Kettengehänge 2-strängig', en: 'Two-leg chain sling', fr: 'Élingue chaîne à 2 brins', it: 'Braca a catena a 2 bracci' }, articel: 'KG-2', picture: 'img/Anschlagketten/Kette_2-Strang.jpg' },
  { title: { de: 'Kettengehänge 4-strängig', en: 'Four-leg chain sling', fr: 'Élingue chaîne à 4 brins', it: 'Braca a catena a 4 bracci' }, articel: 'KG-4', picture: 'img/Anschlagketten/Kette_4-Strang.jpg' },
  { title: { de: 'Lasthaken', en: 'Load hook', fr: 'Crochet de charge', it: 'Gancio di carico' }, articel: 'LH', picture: 'img/Anschlagketten/Lasthaken.jpg' },
  { title: { de: 'Rundschlinge', en: 'Round sling', fr: 'Élingue ronde', it: 'Braca tonda' }, articel: 'RS', picture: 'img/Hebebaender/Rundschlinge.jpg' },
  { title: { de: 'Hebeband', en: 'Lifting strap', fr: 'Sangle de levage', it: 'Fascia di sollevamento' }, articel: 'HB', picture: 'img/Hebebaender/Hebeband.jpg' },
  { title: { de: 'Zurrgurt mit Ratsche', en: 'Ratchet lashing strap', fr: 'Sangle à cliquet', it: 'Cinghia con cricchetto' }, articel: 'ZG', picture: 'img/Ladungssicherung/Zurrgurt_mit_Ratsche.jpg' },
  { title: { de: 'Zurrkette', en: 'Lashing chain', fr: "Chaîne d'arrimage", it: 'Catena di ancoraggio' }, articel: 'ZK', picture: 'img/Ladungssicherung/Zurrkette.jpg' },
  { title: { de: 'Schäkel', en: 'Shackle', fr: 'Manille', it: 'Grillo' }, articel: 'SK', picture: 'img/Anschlagpunkte/Schaekel.jpg' },
  { title: { de: 'Ringschraube', en: 'Eye bolt', fr: 'Anneau de levage', it: 'Golfare' }, articel: 'RSR', picture: 'img/Anschlagpunkte/Ringschraube.jpg' },
  { title: { de: 'Drahtseil 2-strängig', en: 'Two-leg wire rope', fr: 'Câble à 2 brins', it: 'Fune a 2 bracci' }, articel: 'DS-2', picture: 'img/Drahtseile/Drahtseil_2-Strang.jpg' },
  { title: { de: 'Kettenzug', en: 'Chain hoist', fr: 'Palan à chaîne', it: 'Paranco a catena' }, articel: 'KZ', picture: 'img/Hebezeuge_und_Klemmen/Kettenzug.jpg' },
  { title: { de: 'Hebelzug', en: 'Lever hoist', fr: 'Palan à levier', it: 'Paranco a leva' }, articel: 'HZ', picture: 'img/Hebezeuge_und_Klemmen/Hebelzug.jpg' },
  { title: { de: 'Trägerklemme', en: 'Beam clamp', fr: 'Pince à poutre', it: 'Morsetto per travi' }, articel: 'TK', picture: 'img/Hebezeuge_und_Klemmen/Traegerklemme.jpg' },
  { title: { de: 'Traverse', en: 'Lifting beam', fr: 'Palonnier', it: 'Bilancino' }, articel: 'TR', picture: 'img/Sonderanschlagmittel/Traverse.jpg' },
  { title: { de: 'Fassgreifer', en: 'Drum gripper', fr: 'Pince à fûts', it: 'Pinza per fusti' }, articel: 'FG', picture: 'img/Sonderanschlagmittel/Fassgreifer.jpg' },
];

const PLACES = ['Halle 1', 'Halle 2', 'Halle 3', 'Lager Nord', 'Lager Süd', 'Werkstatt', 'Außenlager', 'Versand'];
const NOTES = ['Kennzeichnung erneuern', 'Nur für Innenbereich', 'Reserve', 'Leihgerät'];
const STORED_PHOTOS = ['mobileimages/gk-photo-1.png', 'mobileimages/gk-photo-2.png', 'mobileimages/gk-photo-3.png'];
const AUTHORS = ['Paul Prüfer', 'Maria Vielfach'];
/**
 * Repeated entries act as weights: 12 comes up in three of five draws. `lastProtocol` counts each
 * unit as 30 days.
 */
const INTERVALS = [6, 12, 12, 12, 24];
/** Result codes weighted as they occur: mostly ready for use, a few of each other outcome. */
const RESULTS = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 2, 3, 4, 5, 5, 5];

const EMPTY_DESCRIPTION = JSON.stringify({ de: '', en: '', fr: '', it: '' });

/**
 * Numbers and flags are turned into text here, while `options` and `value` are passed on as given.
 * `title` is not copied, so all items with the same label share one object and a change to it
 * would show in each of them.
 */
function item(id: number, type: number, title: LocalizedText, options: unknown, value: unknown, base = true) {
  return {
    id: String(id),
    user: '3',
    licensee: '2',
    type: String(type),
    title,
    description: EMPTY_DESCRIPTION,
    mandatory: 'false',
    options,
    active: '1',
    value,
    base,
  };
}

const STANDORT: LocalizedText = { de: 'Standort', en: 'Location', fr: 'Emplacement', it: 'Posizione' };
const NOTIZ: LocalizedText = { de: 'Notiz', en: 'Note', fr: 'Note', it: 'Nota' };
const PLAKETTE: LocalizedText = { de: 'Prüfplakette vorhanden', en: 'Inspection sticker present', fr: "Vignette d'inspection présente", it: 'Bollino di ispezione presente' };
const TRAGFAEHIGKEIT: LocalizedText = { de: 'Tragfähigkeit (kg)', en: 'Working load limit (kg)', fr: "Charge maximale d'utilisation (kg)", it: 'Portata (kg)' };

/**
 * The parts are linked by id only: products and inspection records name the customer, and defects
 * and inspection records name products from `products`.
 */
export interface BigCustomer {
  customer: CustomerRecord;
  products: ProductRecord[];
  /** 5,000 defects on its products, for the products-with-defects list. */
  defects: DefectRecord[];
  protocols: ProtocolRecord[];
}

const RECORD_TITLES: LocalizedText[] = [
  { de: 'Jahresprüfung Anschlagmittel', en: 'Annual inspection of lifting accessories', fr: 'Contrôle annuel des accessoires de levage', it: 'Ispezione annuale degli accessori di sollevamento' },
  { de: 'Prüfprotokoll Kettenzug', en: 'Chain hoist inspection', fr: 'Protocole de contrôle palan à chaîne', it: 'Protocollo di controllo paranco a catena' },
  { de: 'Sichtprüfung Ladungssicherung', en: 'Visual inspection of load securing', fr: 'Contrôle visuel arrimage', it: 'Controllo visivo ancoraggio' },
];
const VERSCHLEISS: LocalizedText = { de: 'Verschleiß (mm)', en: 'Wear (mm)', fr: 'Usure (mm)', it: 'Usura (mm)' };
const TIMES = ['07:30:00', '09:15:00', '11:00:00', '13:45:00', '15:30:00'];

/**
 * Inspection records of the big customer's products, one to three products each, spread over the last four
 * years: the items a register's records mostly carry (location, sticker, a wear reading, now and then a note).
 */
function generateProtocols(products: readonly ProductRecord[], today: Date, random: () => number): ProtocolRecord[] {
  // The list must not be empty: the index would be 0, the entry undefined, and the cast would hide
  // that from the type checker.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const records: ProtocolRecord[] = [];
  for (let index = 0; index < BIG_CUSTOMER_PROTOCOLS; index += 1) {
    // The same product can be drawn twice. The Map keyed by id further down merges repeats, so
    // draws of A, B, A leave a record that covers A and B.
    const covered = Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(products));
    // Runs from 0 (today) back to 1459 days ago.
    const offset = -Math.floor(random() * 1460);
    const result = pick(RESULTS);
    // The wear reading goes from 0 to 3.0 in steps of 0.1, so some readings exceed the `limitMax`
    // of 2: a draw of 0.71 gives 21.3, rounded to 21, thus 2.1. It is drawn independently of
    // `result`, so a high reading can stand beside any result code.
    const items: Record<string, unknown>[] = [
      item(1, 2, STANDORT, { max: 100 }, pick(PLACES)),
      item(3, 0, PLAKETTE, { default: false, color: 'white' }, random() < 0.85),
      item(6, 3, VERSCHLEISS, { min: 0, max: 20, limitMin: 0, limitMax: 2 }, Math.round(random() * 30) / 10),
    ];
    if (random() < 0.3) items.push(item(2, 2, NOTIZ, { max: 500 }, pick(NOTES)));
    // Only results 0 and 5 get a next date, 365 days after the inspection; the others carry the
    // zero date. An inspection 100 days ago is next due in 265 days, one 400 days ago was due 35
    // days ago. The title is drawn without regard to the products covered.
    records.push({
      id: BIG_CUSTOMER_FIRST_PROTOCOL_ID + index,
      customer: BIG_CUSTOMER_ID,
      active: true,
      protocol_number: index + 1,
      protocol_date: `${dayText(today, offset)} ${pick(TIMES)}`,
      protocol_date_next: result === 0 || result === 5 ? dayText(today, offset + 365) : '0000-00-00',
      result,
      items,
      title: pick(RECORD_TITLES),
      order_no: random() < 0.7 ? `GK-${String(1 + Math.floor(random() * 900)).padStart(4, '0')}` : '',
      product: [...new Map(covered.map((product) => [product.id, { id: product.id, id_number: product.id_number }])).values()],
      author: pick(AUTHORS),
    });
  }
  return records;
}

/**
 * This range starts at the same number as the product ids, so an id alone does not tell a defect
 * from a product.
 */
export const BIG_CUSTOMER_FIRST_DEFECT_ID = 100001;
/** Pictures of the generated defects, stored as placeholders at seeding. */
export const BIG_CUSTOMER_DEFECT_PHOTOS = ['defects/grosskunde/mangel-1.png', 'defects/grosskunde/mangel-2.png', 'defects/grosskunde/mangel-3.png'];
const DEFECT_REMARKS = ['', 'Haken aufgebogen', 'Kennzeichnung fehlt', 'Verschleiß am Kettenglied', 'Gurt eingeschnitten'];

/** How many defects the big customer's products carry: the size the products-with-defects list is measured at. */
export const BIG_CUSTOMER_DEFECTS = 5000;

/** Defects of licensee 2's catalogue on products picked at random (so some carry several); a seed of their own keeps the products as they were. */
function generateDefects(products: readonly ProductRecord[], today: Date): DefectRecord[] {
  const random = randomSource(SEED + 1);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const defects: DefectRecord[] = [];
  // Each pass adds exactly one defect, and its id is computed from the length before the push, so
  // ids run without gaps from 100001 to 105000.
  while (defects.length < BIG_CUSTOMER_DEFECTS) {
    const product = pick(products);
    // A number from 1 to 5. Where a defect gets a second classification, `1 + (n % 5)` takes the
    // following one and wraps round: 2 is joined by 3, and 5 by 1, so the two are never equal.
    const classifications = 1 + Math.floor(random() * 5);
    defects.push({
      id: BIG_CUSTOMER_FIRST_DEFECT_ID + defects.length,
      classificationIds: random() < 0.3 ? [classifications, 1 + (classifications % 5)] : [classifications],
      images: Array.from({ length: Math.floor(random() * 3) }, () => FILE_LINK_PLACEHOLDER + pick(BIG_CUSTOMER_DEFECT_PHOTOS)),
      remark: pick(DEFECT_REMARKS),
      status: 1,
      productIds: [product.id],
      createdDate: `${dayText(today, -Math.floor(random() * 700))} ${String(7 + Math.floor(random() * 10)).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}:00`,
      createdByName: pick(AUTHORS),
    });
  }
  return defects;
}

/**
 * `today` affects only dates; ids, tree and all other fields depend on the seed alone.
 */
export function generateBigCustomer(today: Date): BigCustomer {
  const random = randomSource(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // Uses up one draw whether the answer is yes or no. Draws behind a failed chance are skipped, so
  // changing a share also shifts the values that follow.
  const chance = (share: number): boolean => random() < share;
  const hex = (digits: number): string =>
    Array.from({ length: digits }, () => '0123456789ABCDEF'[Math.floor(random() * 16)]).join('');

  const lastProtocol = (interval: number): LastProtocol | null => {
    if (chance(0.15)) return null;
    const lastOffset = -1 - Math.floor(random() * 700);
    // With an interval of 12 and an inspection 400 days ago, the next date falls 40 to 11 days
    // before today, so the product is overdue; after an inspection 100 days ago it lies 260 to 289
    // days ahead. One in twenty has the zero date instead.
    const next = chance(0.05) ? '0000-00-00' : dayText(today, lastOffset + interval * 30 + Math.floor(random() * 30));
    return { protocol_date: dayText(today, lastOffset), protocol_date_next: next, result: pick(RESULTS) };
  };

  const product = (index: number, parent: number): ProductRecord => {
    const kind = pick(KINDS);
    // Drawn once and kept, because the product's `check_interval` and the next date in its last
    // inspection must agree.
    const interval = pick(INTERVALS);
    // Id and number both follow from the index, which makes them unique: index 0 becomes 100001
    // and GK-000001.
    const id = BIG_CUSTOMER_FIRST_PRODUCT_ID + index;
    const number = String(index + 1).padStart(6, '0');
    const items: Record<string, unknown>[] = [item(1, 2, STANDORT, { max: 100 }, pick(PLACES))];
    // Few items per product on average, as on real registers, where most products carry a location only.
    if (chance(0.15)) items.push(item(2, 2, NOTIZ, { max: 500 }, pick(NOTES), false));
    if (chance(0.25)) items.push(item(3, 0, PLAKETTE, { default: false, color: 'white' }, chance(0.8)));
    // Multiples of 250 from 250 to 10000, handed over as text, unlike the numeric wear reading in
    // the inspection records.
    if (chance(0.2)) items.push(item(5, 3, TRAGFAEHIGKEIT, { min: 0, max: 50000 }, String(250 * (1 + Math.floor(random() * 40)))));
    // The fields are evaluated from top to bottom, so their order is part of the sequence of
    // draws. For `images` the second chance is asked only when the first fails: 5 % get a stored
    // photo, and the rest split evenly between the kind's picture and none.
    return {
      id,
      customer: BIG_CUSTOMER_ID,
      parent,
      active: true,
      title: kind.title,
      id_number: `GK-${number}`,
      articel_no: `${kind.articel}-${1 + Math.floor(random() * 20)}`,
      customer_description: chance(0.3) ? `Werk ${1 + Math.floor(random() * 4)} / Linie ${1 + Math.floor(random() * 9)}` : '',
      author: pick(AUTHORS),
      check_interval: interval,
      inspector: 'pruefer@tzr.demo',
      last_protocol: lastProtocol(interval),
      items,
      images: chance(0.05) ? pick(STORED_PHOTOS) : chance(0.5) ? kind.picture : '',
      nfc_tag_id: chance(0.35) ? `04${hex(12)}` : '',
      qr_code: chance(0.2) ? `https://qr.tzr.demo/GK-${number}` : '',
      product_template: 0,
      protocol_template: chance(0.5) ? 1 : 0,
      WizardTemplateId: 0,
      sigfox: '',
      inspectionService: chance(0.5),
    };
  };

  const { roots, children, grandchildren } = BIG_CUSTOMER_SHAPE;
  const products: ProductRecord[] = [];
  for (let i = 0; i < roots; i += 1) products.push(product(i, 0));
  for (let i = 0; i < children; i += 1) {
    // The parent is drawn from the root ids 100001 to 102000. Nothing spreads the children evenly,
    // so a root may have several or none.
    products.push(product(roots + i, BIG_CUSTOMER_FIRST_PRODUCT_ID + Math.floor(random() * roots)));
  }
  for (let i = 0; i < grandchildren; i += 1) {
    // Skipping the roots' ids leaves 102001 to 105000, the children. This keeps the tree at
    // exactly three levels.
    const parent = BIG_CUSTOMER_FIRST_PRODUCT_ID + roots + Math.floor(random() * children);
    products.push(product(roots + children + i, parent));
  }

  const customer: CustomerRecord = {
    id: BIG_CUSTOMER_ID,
    licensee: 2,
    parent: 0,
    active: true,
    company: 'Grosskunde Benchmark AG',
    customer_number: 'K-9001',
    street: 'Benchmarkallee 1',
    zip_code: '20095',
    place: 'Hamburg',
    country: 'Deutschland',
    phone: '+49 40 5559001',
    email: 'technik@grosskunde.example',
    rating: 'A',
    sector: 'Industrie',
    sales: 3,
    tester: 2,
    sales_dates: null,
    days: { days10: 0, days30: 0, days90: 0 },
    ccAccess: false,
    useTracking: false,
  };
  // The inspection records continue the source where the products left it, so a further draw in
  // `product` changes them as well. The defects take no draws from it, and their place in this
  // line has no effect on the data.
  return { customer, products, defects: generateDefects(products, today), protocols: generateProtocols(products, today, random) };
}
