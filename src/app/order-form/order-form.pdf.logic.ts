import type { PdfCell, PdfColumn, PdfColumnWidth, PdfDocument, PdfNode, PdfTable, PdfTableGrid, PdfText } from '../services/output/pdf-document.model';
import { LIST_TABLE_GRID, PLACEHOLDER_PICTURE, pageFooter } from '../services/output/pdf-export.logic';
import { viewDate } from '../services/records/view-date.logic';
import { ORDER_KINDS, OrderForm, OrderKindKey } from './order-form.model';

/** What the order document is made of besides the sheet: pictures as data URIs and the translations. */
export interface OrderPdfInput {
  form: OrderForm;
  banner: string;
  /** The order picture's data; empty for none, and the placeholder stands in the picture cell. */
  picture: string;
  placeholder: string;
  text: (key: string) => string;
  pageWord: string;
}

const WHITE = '#ffffff';
const BLACK = '#000000';
const GREY_LINE = '#cccccc';
const HEADING_FILL = '#0c699e';
const ROW_FILLS = ['#f0fffd', WHITE] as const;

/** The kinds whose ticked box is coloured: fill and lines. "Prüfung" and "Miete" stay black on white. */
const KIND_COLOURS: Partial<Record<OrderKindKey, string>> = { Bestellen: HEADING_FILL, Offerte: '#009933', Reparatur: '#ff2190' };
const KIND_LAYOUT_KEYS = { order: 'Bestellen', offer: 'Offerte', repair: 'Reparatur' } as const;

/** 1-point lines in `colour`, 4 points above and below each cell's text. */
function grid(colour: string): PdfTableGrid {
  return { ...LIST_TABLE_GRID, hLineColor: colour, vLineColor: colour, hLineWidth: () => 1, vLineWidth: () => 1 };
}

/** The lines of a kind box: its colour while ticked, grey otherwise. */
export function getLayoutForKey(key: keyof typeof KIND_LAYOUT_KEYS, ticked: boolean): PdfTableGrid {
  return grid((ticked && KIND_COLOURS[KIND_LAYOUT_KEYS[key]]) || GREY_LINE);
}

const covered = (count: number): PdfCell[] => Array.from({ length: count }, () => ({}));

/**
 * The gap under every table, as high as an empty line of 12 points. It is the table's margin rather than an
 * empty row: a row of its own could be the one that no longer fits on a page and print a page with nothing else.
 */
const GAP_BELOW: [number, number, number, number] = [0, 0, 0, 18];

function headingRow(text: string, columns: number, centred = false): PdfCell[] {
  return [{ text, colSpan: columns, fontSize: 12, color: WHITE, fillColor: HEADING_FILL, ...(centred ? { alignment: 'center' as const } : {}) }, ...covered(columns - 1)];
}

/** Label and value rows sharing one fill per row, the fills alternating from the first row on. */
function labelRows(rows: readonly (readonly [string, string])[]): PdfCell[][] {
  return rows.map(([label, value], index) => {
    const fillColor = ROW_FILLS[index % 2];
    return [
      { text: label, color: BLACK, fillColor },
      { text: value, color: BLACK, fillColor },
    ];
  });
}

function table(widths: PdfColumnWidth[], body: PdfCell[][], layout: PdfTableGrid = grid(GREY_LINE), headerRows?: number): PdfTable {
  return { table: { widths, body, ...(headerRows ? { headerRows } : {}) }, layout, fontSize: 10, margin: GAP_BELOW };
}

/** One section: tables side by side, each in its share of the width, 10 points apart. */
function section(parts: readonly [`${number}%`, PdfTable][]): PdfNode {
  return { columns: parts.map(([width, node]): PdfColumn => ({ ...node, width })), columnGap: 10 };
}

const mark = (ticked: boolean, colours: { color: string; fillColor: string }): PdfText => ({ text: ticked ? 'X' : ' ', alignment: 'center', fontSize: 14, bold: true, ...colours });

function kindTable(form: OrderForm, key: OrderKindKey, field: (typeof ORDER_KINDS)[number]['field'], text: (key: string) => string): PdfTable {
  const ticked = form[field];
  const fill = ticked ? KIND_COLOURS[key] : undefined;
  const colours = fill ? { color: WHITE, fillColor: fill } : { color: BLACK, fillColor: WHITE };
  return table(['*', 20], [[{ text: text(key), ...colours }, mark(ticked, colours)]], grid((ticked && KIND_COLOURS[key]) || GREY_LINE));
}

function addressSections(form: OrderForm, text: (key: string) => string): PdfNode {
  const { billing, shipping } = form;
  const billingRows: [string, string][] = [
    [text('Firma'), billing.company],
    [text('Strasse'), billing.street],
    [text('PLZ'), billing.zipCodePlace],
    [text('Branche'), billing.sector],
    [text('E-Mail'), billing.email],
    [text('Telefon'), billing.phone],
    [text('Internet'), billing.internet],
    [text('Kundennummer'), form.customerNumber],
    ['DB-ID', String(form.dbId)],
  ];
  const shippingRows: [string, string][] = [
    [text('Name'), shipping.name],
    [text('Strasse'), shipping.street],
    [text('PLZ'), shipping.zipCodePlace],
    [text('Abteilung'), shipping.department],
    [text('E-Mail'), shipping.eMail],
    [text('Mobiltelefon'), shipping.mobile],
  ];
  const addressTable = (heading: string, rows: [string, string][]) => table(['auto', '*'], [headingRow(text(heading), 2, true), ...labelRows(rows)]);
  return section([
    ['50%', addressTable('Rechnungsadresse', billingRows)],
    ['50%', addressTable('Lieferadresse', shippingRows)],
  ]);
}

function orderDataSection(form: OrderForm, text: (key: string) => string): PdfNode {
  const dataTable = (rows: [string, string][]) => table(['*', '*'], [...labelRows(rows)]);
  return section([
    ['50%', dataTable([[text('Bestell Nr.'), form.order_nr], [text('TZR Bestellungs Nr.'), String(form.tzr_order_nr)], [text('Bestelldatum'), viewDate(form.order_date)]])],
    ['50%', dataTable([[text('Auftrags Nr.'), form.contract_nr], [text('Komission'), form.commission], [text('Liefertermin'), viewDate(form.delivery_date)]])],
  ]);
}

/** The basket lines, the heading repeated on every page the table continues on, a black line under the heading. */
function productTable(form: OrderForm, text: (key: string) => string): PdfTable {
  const heading = ['Menge', 'TZR ID', 'Artikel-Nr.', 'Bezeichnung'].map((key): PdfText => ({ text: key === 'TZR ID' ? key : text(key), fontSize: 12, color: WHITE, fillColor: HEADING_FILL }));
  const rows = form.products.map((line, index) =>
    [line.quantity, line.tzrid, line.articleno, line.designation].map((value): PdfText => ({ text: String(value ?? ''), color: BLACK, fontSize: 10, fillColor: ROW_FILLS[index % 2] })),
  );
  const layout: PdfTableGrid = { ...grid(GREY_LINE), hLineColor: (index) => (index === 1 ? BLACK : '#aaa') };
  const products = table([50, 80, 80, '*'], [heading, ...rows], layout, 1);
  // A line is read as a whole: one that does not fit at the foot of a page goes to the next one entire.
  return { ...products, table: { ...products.table, dontBreakRows: true } };
}

function singleTable(heading: string, cell: PdfCell): PdfTable {
  return table(['*'], [headingRow(heading, 1), [cell]]);
}

const plain = (value: string): PdfText => ({ text: value, color: BLACK, fillColor: WHITE, fontSize: 10 });

/** The order document: A4 portrait, the banner on every page, the sections one under the other. */
export function orderFormDocument({ form, banner, picture, placeholder, text, pageWord }: OrderPdfInput): PdfDocument {
  const kinds = ORDER_KINDS.map(({ key, field }): [`${number}%`, PdfTable] => ['20%', kindTable(form, key, field, text)]);
  const keepIds = table(['auto', 20], [[{ text: text('ID-Nummer beibehalten'), color: BLACK, fillColor: WHITE }, mark(form.keepIdNumber, { color: BLACK, fillColor: WHITE })]]);
  const content: PdfNode[] = [
    section(kinds),
    addressSections(form, text),
    orderDataSection(form, text),
    section([['50%', keepIds]]),
    productTable(form, text),
    section([
      ['50%', singleTable(text('Notizen'), plain(form.note))],
      // The placeholder picture is read when the form opens; an export asked for before it has arrived prints the
      // converter's own placeholder, since an empty image would stop the whole document.
      ['50%', singleTable(text('Bild'), { image: picture || placeholder || PLACEHOLDER_PICTURE, fit: [200, 100], alignment: 'center', margin: 0 })],
    ]),
    singleTable(text('Beauftragt'), plain(form.commissioned)),
  ];
  if (picture !== '') {
    content.push(singleTable(text('Bild'), { image: picture, fit: [500, 600], alignment: 'center', margin: 0 }));
  }
  return {
    pageSize: 'A4',
    pageMargins: [20, 140, 20, 20],
    header: { image: banner, width: 550, height: 80, margin: 20 },
    content,
    footer: pageFooter(pageWord),
  };
}
