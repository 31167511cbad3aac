/**
 * The fixed content of the firm's crane maintenance form (licensee 38): which item fills which line. Items are
 * found by the id of the pool option they were made from; every text here is German and printed as it is.
 */

/** Points per millimetre, as the form's measures are given. */
export const MPI = 2.8;

/** One line of a facts block: its label and where its value comes from. */
export interface FactLine {
  caption: string;
  /** A product item id, or a field of the record and customer. */
  source: number | 'date' | 'company' | 'order' | 'cycle' | 'number';
}

/** The three facts blocks, left to right, with their column widths (label, value). */
export const FACT_BLOCKS: readonly { widths: [number, number]; lines: readonly FactLine[] }[] = [
  {
    widths: [50.4, 95.2],
    lines: [
      { caption: 'Typ', source: 1495 },
      { caption: 'Tragkraft', source: 1496 },
      { caption: 'Hersteller', source: 1497 },
      { caption: 'Baujahr', source: 1498 },
      { caption: 'Fabrik-Nr.', source: 1499 },
    ],
  },
  {
    widths: [72.8, 98],
    lines: [
      { caption: 'Anlagen-ID', source: 1500 },
      { caption: 'Kunden-Anlagen Nr.', source: 1501 },
      { caption: 'Standort', source: 1241 },
      { caption: 'Raum-Nr.', source: 1502 },
      { caption: 'Verzeichnis-Nr.', source: 1503 },
    ],
  },
  {
    widths: [64.4, 106.4],
    lines: [
      { caption: 'Datum', source: 'date' },
      { caption: 'Kunde', source: 'company' },
      { caption: 'Auftragsnummer', source: 'order' },
      { caption: 'Zyklus', source: 'cycle' },
      { caption: 'Protokoll-Nr.', source: 'number' },
    ],
  },
];

/** Widths of the three facts cells and of the three checklist columns. */
export const BLOCK_WIDTHS = [162.4, 187.6, 162.4];

/** One checklist line: a component with the item whose marks it shows (bold for a group heading), or a blank line. */
export type ChecklistLine = { caption: string; item: number; isHeading: boolean } | 'blank';

function group(heading: string | null, headingItem: number, labels: readonly string[], firstItem: number): ChecklistLine[] {
  const lines: ChecklistLine[] = heading === null ? [] : [{ caption: heading, item: headingItem, isHeading: true }];
  return [...lines, ...labels.map((label, index) => ({ caption: label, item: firstItem + index, isHeading: false }))];
}

const blanks = (count: number): ChecklistLine[] => Array.from({ length: count }, () => 'blank' as const);

/** The checklist, one list per page column; with the pictogram row each column has 38 lines. */
export const CHECKLIST: readonly (readonly ChecklistLine[])[] = [
  [
    ...group('1. Hubwerk', 100, ['Seil / Kette', 'Seil- / Kettenaufhängung', 'Seilrollen / Kettenräder', 'Seiltrommel', 'Seil- / Kettenführung', 'Kettenspeicher', 'Haupt- / Feinhubmotor', 'Bremsen', 'Getriebe', 'Rutschkupplung', 'Betriebs- / Notendschalter', 'Aufhängeteile', 'Öl / Fett / Schmierung', 'Dichtungen', 'Zustand allgemein'], 101),
    ...blanks(1),
    ...group('2. Lastaufnahmemittel', 200, ['Unterflasche', 'Lasthaken', 'Hakensicherung', 'Greifer / Magnet', 'Vakuumgerät', 'Lasttraverse', 'Zustand allgemein'], 201),
    ...blanks(1),
    ...group('3. Katzfahrwerk', 300, ['Seitenschilder / Katzrahmen', 'Schweissnähte / Schrauben', 'Absturzsicherung', 'Laufräder / Wellen / Lagerung', 'Spur-/ Führungsrollen', 'Motor', 'Bremse', 'Getriebe', 'Haspelantrieb', 'Ritzel'], 301),
  ],
  [
    ...group(null, 300, ['Öl / Fett / Schmierung', 'Dichtungen', 'Drehmomentstütze', 'Endanschlag / Katzpuffer', 'Vorend- / Endschalter', 'Zustand allgemein'], 311),
    ...blanks(1),
    { caption: '4. Kranbauteile', item: 400, isHeading: true },
    ...group('4.1 Krahnfahrwerk / Drehwerk', 400, ['Kopfstück', 'Schweissnähte / Schraubverbindung', 'Absturzsicherung', 'Laufräder / Wellen / Lagerung', 'Spur / Führungsrollen', 'Motor', 'Bremse', 'Getriebe', 'Haspelantrieb', 'Ritzel', 'Drehmomentstütze', 'Schwenklager', 'Endanschlag / Kran- / Schwenkpuffer', 'Vor- Endschalter', 'Öl / Fett / Schmierung', 'Dichtungen', 'Kranaufstieg / Kabine', 'Laufsteg / Geländer', 'Zustand allgemein'], 401),
    ...blanks(1),
    ...group('4.2 Kranträger / Ausleger', 500, ['Schweissnähte / Schraubverbindung', 'Kranträger visuell', 'Zustand allgemein'], 501),
    ...blanks(4),
  ],
  [
    ...group('4.3 Kran- / Katzfahrbahn', 600, ['Kran- / Katzbahn / Säule visuell', 'Schweissnähte / Schraubverbindung', 'Aufhängungen / Dübel', 'Stützen / Abspannungen', 'Schienenstösse', 'Fundament / Verankerung', 'Endanschläge', 'Zustand allgemein'], 601),
    ...blanks(1),
    ...group('5. Elektrische Ausrüstungen', 700, ['Anlagenhauptschalter / Stecker', 'Zuleitung', 'Kabelwagen', 'Stromabnehmer / Stromwagen', 'Idealsteuerung / Steuerstation', 'Not-Aus Funktion', 'Steuerkabel / Zugentlastung', 'Funksteuerung', 'Elektrische Steuerung', 'Überlastsicherung / Lastmessung', 'Lastanzeige', 'Umfahrungssteuerung', 'Kollisionssicherung', 'Parallelsteuerung', 'Zustand allgemein'], 701),
    ...blanks(1),
    ...group('6. Allgemein', 800, ['Traglastschilder', 'Typenschilder', 'Warnschilder', 'Betriebsanleitung', 'Kranbuch'], 801),
    ...blanks(1),
    ...group('7. Sonstiges', 900, ['Hydraulische Bauteile', 'Pneumatische Bauteile'], 901),
  ],
];

/** The texts that set each of the three mark columns, in column order. */
export const MARK_TEXTS = ['in Ordnung', 'repariert / ersetzt', 'muss ersetzt werden'] as const;

/** The finding's statements and the texts that set their boxes. */
export const FINDINGS: readonly { statement: string; mark: string }[] = [
  { statement: 'Anlage betriebsbereit.', mark: 'Anlage betriebsbereit' },
  { statement: 'Anlage sofort stillsetzen. Schwere technische Mängel / Sicherheitsrisiken', mark: 'Anlage sofort stillsetzen.' },
  { statement: 'Generalüberholung nötig. Jegliche Haftung wird abgelehnt.', mark: 'Generalüberholung nötig.' },
];

/** Record items below the checklist. */
export const FORM_ITEMS = { functionCheck: 1001, withLoad: 1002, slipClutch: 1003, finding: 1004, remarks: 1005 } as const;

/** The four pictures of the form as the caller loaded them (PNG data URLs). */
export interface RunelPictures {
  logo: string;
  /** Headings of the three mark columns, in the order of `MARK_TEXTS`. */
  marks: [string, string, string];
}

/** The packaged pictures of the form. */
export const RUNEL_PICTURE_PATHS = {
  logo: 'assets/imgs/runel-logo.png',
  marks: ['assets/imgs/runel-pr-1.png', 'assets/imgs/runel-pr-2.png', 'assets/imgs/runel-pr-3.png'],
} as const;

/** The file the form is saved as, in every language. */
export const RUNEL_FILE_NAME = 'Protokoll Details.pdf';

/** The licensee whose inspection records print on this form. */
export const RUNEL_LICENSEE = 38;
