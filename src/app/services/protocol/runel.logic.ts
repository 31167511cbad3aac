import type { PdfCell, PdfColumn, PdfColumns, PdfDocument, PdfNode, PdfTable, PdfTableGrid, PdfText } from '../output/pdf-document.model';
import { toInteger } from '../transport/wire.parse';
import {
  BLOCK_WIDTHS,
  CHECKLIST,
  ChecklistLine,
  FACT_BLOCKS,
  FINDINGS,
  FORM_ITEMS,
  FactLine,
  MARK_TEXTS,
  MPI,
  RUNEL_LICENSEE,
  RunelPictures,
} from './runel-form.model';

/**
 * The firm's crane maintenance form: one A4 portrait page per product of a record. Values are found by item
 * id; a missing item or field leaves a blank and never stops the page.
 */

/** What a page reads: the customer's company, the product's title, interval and items, the record's facts and items. */
export interface RunelPageInput {
  customer: { company?: unknown };
  product: { title?: unknown; check_interval?: unknown; items?: readonly { id?: unknown; value?: unknown }[] };
  record: { protocol_number?: unknown; order_no?: unknown; _protocol_date?: unknown };
  items: readonly { id?: unknown; value?: unknown }[];
  /** The firm's contact line under the title: a setting. */
  contactLine: string;
  pictures: RunelPictures;
  pageBreak: 'after' | 'none';
}

const BLANK = ' ';
const LABEL_SIZE = 7.5;
const GRAY = 'gray';
const NONE: PdfTableGrid = { hLineWidth: () => 0, vLineWidth: () => 0, paddingLeft: () => 0, paddingRight: () => 0, paddingTop: () => 0, paddingBottom: () => 0 };
const ruled = (padding: [number, number, number, number]): PdfTableGrid => ({
  hLineWidth: () => 0.5,
  vLineWidth: () => 0.5,
  hLineColor: GRAY,
  vLineColor: GRAY,
  paddingLeft: () => padding[0],
  paddingTop: () => padding[1],
  paddingRight: () => padding[2],
  paddingBottom: () => padding[3],
});
/** Boxes and fields of the lines below the checklist: 1 pt left, right and top, none below. */
const FIELD_PADDING: [number, number, number, number] = [1, 1, 1, 0];
/** 2 mm: the mark columns and their pictograms. */
const MARK_WIDTH = 5.6;
/** 148 mm: the remarks lines. */
const REMARKS_WIDTH = 414.4;

/** Whether an item value counts as set: anything but absent, false, the number 0 and the empty text. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** The text form of a set value: a text as it is, a number in shortest form, true as "true", a list joined by ",". */
export function setText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.map((entry) => setText(entry)).join(',');
  }
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** Items by id, read as whole numbers; when two share an id, the later one counts. */
export function itemsById(items: readonly { id?: unknown; value?: unknown }[] | undefined): Map<number, unknown> {
  const byId = new Map<number, unknown>();
  for (const item of items ?? []) {
    const id = toInteger(item.id);
    if (!Number.isNaN(id)) byId.set(id, item.value);
  }
  return byId;
}

function factText(byId: Map<number, unknown>, id: number): string {
  const value = byId.get(id);
  return isSet(value) ? setText(value) : BLANK;
}

/** The three marks of a checklist item: "X" where its text contains the column's text, else a blank. */
export function checklistMarks(byId: Map<number, unknown>, id: number): [string, string, string] {
  const value = byId.get(id);
  const text = isSet(value) ? setText(value) : null;
  const mark = (needle: string) => (text !== null && text.includes(needle) ? 'X' : BLANK);
  return [mark(MARK_TEXTS[0]), mark(MARK_TEXTS[1]), mark(MARK_TEXTS[2])];
}

/** The boxes before "mit Last" and "ohne Last": set or unset when the record holds item 1001, both blank without it. */
export function functionCheckMarks(byId: Map<number, unknown>): { withLoad: string; withoutLoad: string } {
  if (!byId.has(FORM_ITEMS.functionCheck)) {
    return { withLoad: BLANK, withoutLoad: BLANK };
  }
  const on = isSet(byId.get(FORM_ITEMS.functionCheck));
  return { withLoad: on ? 'X' : BLANK, withoutLoad: on ? BLANK : 'X' };
}

/** The three finding boxes, by the texts their statements begin with. */
export function findingMarks(byId: Map<number, unknown>): string[] {
  const value = byId.get(FORM_ITEMS.finding);
  const text = isSet(value) ? setText(value) : '';
  return FINDINGS.map((finding) => (text.includes(finding.mark) ? 'X' : BLANK));
}

function text(content: string, fontSize = LABEL_SIZE, bold = false): PdfText {
  return bold ? { text: content, fontSize, bold } : { text: content, fontSize };
}

function gap(height: number): PdfText {
  return { text: BLANK, fontSize: height };
}

function fixed(width: number, node: PdfNode): PdfColumn {
  return { ...node, width };
}

function row(columns: PdfColumn[]): PdfColumns {
  return { columns, columnGap: 0 };
}

/** A field with only its bottom ruling drawn. */
function underlined(content: string, width: number, padding: [number, number, number, number] = FIELD_PADDING): PdfTable {
  return { table: { widths: [width], body: [[{ ...text(content), border: [false, false, false, true] }]] }, layout: ruled(padding) };
}

/** A small ruled box holding a mark. */
function box(mark: string): PdfTable {
  return { table: { widths: [5], body: [[text(mark)]] }, layout: ruled(FIELD_PADDING) };
}

function head(input: RunelPageInput): PdfColumns {
  const title = `Wartungsprotokoll: ${input.product.title === undefined || input.product.title === null ? '' : setText(input.product.title)}`;
  return row([
    { width: '*', stack: [text(title, 14, true), text(input.contactLine, 7)] },
    // 112 pt wide; a picture that is not the logo's shape (the placeholder of one that failed) stays as low.
    { width: 112, image: input.pictures.logo, fit: [112, 32], alignment: 'left' },
    fixed(19, text('')),
  ]);
}

function factValue(line: FactLine, input: RunelPageInput, productItems: Map<number, unknown>): string {
  const field = (value: unknown) => (value === undefined || value === null || value === '' ? BLANK : setText(value));
  switch (line.source) {
    case 'date':
      return field(input.record._protocol_date);
    case 'company':
      return field(input.customer.company);
    case 'order':
      return field(input.record.order_no);
    case 'cycle':
      return `${field(input.product.check_interval)} Monate`;
    case 'number':
      return field(input.record.protocol_number);
    default:
      return factText(productItems, line.source);
  }
}

function facts(input: RunelPageInput): PdfTable {
  const productItems = itemsById(input.product.items);
  const cells = FACT_BLOCKS.map(
    (block): PdfTable => ({
      table: { widths: block.widths, body: block.lines.map((line) => [text(line.caption), text(factValue(line, input, productItems))]) },
      layout: { ...NONE, paddingLeft: () => 1, paddingRight: () => 1, paddingBottom: () => 5 },
    }),
  );
  return { table: { widths: [...BLOCK_WIDTHS], body: [cells] }, layout: NONE };
}

function checklistRow(line: ChecklistLine, byId: Map<number, unknown>): PdfCell[] {
  if (line === 'blank') {
    return [text(BLANK), text(BLANK), text(BLANK), text(BLANK)];
  }
  return [text(line.caption, LABEL_SIZE, line.isHeading), ...checklistMarks(byId, line.item).map((mark) => text(mark))];
}

function checklist(input: RunelPageInput, byId: Map<number, unknown>): PdfTable {
  const [first, second, third] = input.pictures.marks;
  const columns = CHECKLIST.map((lines, index): PdfTable => {
    // 44 mm in the first page column, 53 mm in the others; marks 2 mm each.
    const labelWidth = index === 0 ? 123.2 : 148.4;
    const pictograms: PdfCell[] = [{ text: '', border: [false, false, false, false] }, ...[first, second, third].map((image) => ({ image, width: MARK_WIDTH }))];
    return {
      table: { widths: [labelWidth, MARK_WIDTH, MARK_WIDTH, MARK_WIDTH], body: [pictograms, ...lines.map((line) => checklistRow(line, byId))] },
      layout: ruled([1, 1, 1, 1]),
    };
  });
  return { table: { widths: [...BLOCK_WIDTHS], body: [columns] }, layout: { ...NONE, paddingBottom: () => 12 } };
}

function functionCheck(byId: Map<number, unknown>): PdfColumns {
  const marks = functionCheckMarks(byId);
  return row([
    fixed(3, text('')),
    fixed(108, text('8. Funktionskontrolle', 8, true)),
    fixed(12, box(marks.withLoad)),
    fixed(175, row([fixed(39.2, text('mit Last')), fixed(86.8, underlined(factText(byId, FORM_ITEMS.withLoad), 86.8))])),
    fixed(9, box(marks.withoutLoad)),
    fixed(50, row([fixed(39.2, text('ohne Last'))])),
    { width: '*', ...row([fixed(114.8, text('9. Rutschkupplung (1-strängig)', 8, true)), fixed(50.4, underlined(factText(byId, FORM_ITEMS.slipClutch), 50.4))]) },
  ]);
}

function finding(byId: Map<number, unknown>): PdfNode[] {
  const marks = findingMarks(byId);
  return FINDINGS.flatMap((entry, index) => {
    const line = row([
      fixed(3, text('')),
      fixed(108, index === 0 ? text('10. Befund', 8, true) : text(BLANK)),
      fixed(12, box(marks[index] ?? BLANK)),
      fixed(277.2, { table: { widths: [277.2], body: [[text(entry.statement)]] }, layout: { ...NONE, paddingLeft: () => 1, paddingRight: () => 1, paddingTop: () => 1 } }),
    ]);
    return index === 0 ? [line] : [gap(3), line];
  });
}

function remarks(byId: Map<number, unknown>): PdfNode[] {
  const all: [number, number, number, number] = [1, 1, 1, 1];
  const line = (label: PdfText, content: string) => row([fixed(3, text('')), fixed(108, label), fixed(REMARKS_WIDTH, underlined(content, REMARKS_WIDTH, all))]);
  return [
    line(text('11. Bemerkungen', 8, true), factText(byId, FORM_ITEMS.remarks)),
    gap(7),
    line(text(BLANK), BLANK),
    gap(7),
    line(text(BLANK), BLANK),
  ];
}

function signature(): PdfColumns {
  const all: [number, number, number, number] = [1, 1, 1, 1];
  return row([
    fixed(3, text('')),
    fixed(45, text('RUNEL AG', 8, true)),
    fixed(196, underlined(BLANK, 196, all)),
    fixed(31, text('')),
    fixed(34, text('Kunde', 8, true)),
    fixed(198.8, underlined('siehe Prüflistenverzeichnis', 198.8, all)),
  ]);
}

/** The content of one page, top to bottom; its last element carries the page break ("after") or none. */
export function runelPage(input: RunelPageInput): PdfNode[] {
  const byId = itemsById(input.items);
  const end: PdfText = input.pageBreak === 'after' ? { text: '', fontSize: 1, pageBreak: 'after' } : { text: '', fontSize: 1 };
  return [
    head(input),
    gap(7),
    facts(input),
    gap(7),
    checklist(input, byId),
    functionCheck(byId),
    gap(7),
    ...finding(byId),
    gap(10),
    ...remarks(byId),
    gap(20),
    signature(),
    end,
  ];
}

/** The page breaks of a document of `count` pages: "after" on every page but the last. */
export function pageBreaks(count: number): ('after' | 'none')[] {
  return Array.from({ length: count }, (_, index) => (index === count - 1 ? 'none' : 'after'));
}

/** The form's document: A4 portrait, margins left 36.4, top 28, right 2.8, bottom 39.2 pt, an empty header, the pages in order. */
export function runelDocument(pages: readonly PdfNode[][]): PdfDocument {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    // 13, 10, 1 and 14 mm.
    pageMargins: [36.4, 28, MPI, 39.2],
    header: { text: '' },
    content: pages.map((page) => ({ stack: page })),
  };
}

/** Whether the signed-in user's licensee prints its records on the crane form: licensee 38, as number or text. */
export function usesCraneForm(licensee: unknown): boolean {
  return (typeof licensee === 'number' || typeof licensee === 'string') && String(licensee).trim() === String(RUNEL_LICENSEE);
}
