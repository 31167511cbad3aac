import type { ExcelRecord } from '../services/output/excel.logic';
import { blankEscapedBreaks } from '../services/output/export-text.logic';
import type { PdfCell, PdfColumnWidth } from '../services/output/pdf-document.model';
import type { StatisticMail } from '../services/operations/mail.operations';
import { StatisticColumn, StatisticMasterEntry, StatisticRow } from './statistics.model';

/** The moment an output starts, as the first 19 characters of its UTC ISO text: "YYYY-MM-DDTHH:mm:ss". */
export function exportTime(now: Date): string {
  return now.toISOString().slice(0, 19);
}

/** The export time as file names carry it: without ":", which several file systems refuse. */
export function fileTime(time: string): string {
  return time.replace(/:/g, '-');
}

export function excelFileName(time: string): string {
  return `statistic_${fileTime(time)}.xlsx`;
}

/** "Statistik_<time>.pdf" with the translated word. */
export function pdfFileName(word: string, time: string): string {
  return `${word}_${fileTime(time)}.pdf`;
}

/** A value as the exports write it: missing, empty and 0 as ""; the company without escaped line breaks. */
export function exportValue(row: StatisticRow, field: StatisticColumn['field']): string {
  const value = row[field];
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') {
    return '';
  }
  return field === 'company' ? blankEscapedBreaks(String(value)) : String(value);
}

/** The workbook's records, keyed by the translated headings in column order; built on copies of the rows. */
export function excelRecords(rows: readonly StatisticRow[], cols: readonly StatisticColumn[]): ExcelRecord[] {
  return rows.map((row) => Object.fromEntries(cols.map((column) => [column.header, exportValue(row, column.field)])));
}

/** The PDF table: the heading row in the style "header", one row per export row, equal column shares. */
export function pdfTable(rows: readonly StatisticRow[], cols: readonly StatisticColumn[]): { body: PdfCell[][]; widths: PdfColumnWidth[] } {
  const header: PdfCell[] = cols.map((column) => ({ text: column.header, style: 'header' }));
  return { body: [header, ...rows.map((row) => cols.map((column) => exportValue(row, column.field)))], widths: cols.map((): PdfColumnWidth => '*') };
}

/** One address: letters, digits, "_", "-" and "." on both sides of the at sign, then a dot and 2 to 4 letters. */
export function validateEmail(value: string): boolean {
  return /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/.test(value);
}

/** What the mail request needs besides the PDF. */
export interface MailContext {
  start: string;
  end: string;
  time: string;
  word: (key: string) => string;
  email: string;
  user: { first_name: string; last_name: string; email: string; licensee: number };
}

/** The fields of set_statistic_send.php; the subject names the attachment as the PDF file is named. */
export function mailFields(context: MailContext, pdfBase64: string): StatisticMail {
  const { start, end, time, word, user } = context;
  return {
    Betreff: `${start} - ${end}, ${pdfFileName(word('Statistik'), time)}`,
    Empfaenger: context.email,
    Copy: '',
    AltBody: `${word('Datumsbereich')} : ${start} / ${end}\n${word('Empfangsdatum')} : ${time}`,
    pdfBase64,
    ExportDate: time,
    UserVorname: user.first_name,
    UserName: user.last_name,
    UserEmail: user.email,
    Type: user.licensee,
  };
}

/** A reply that says the mail went out: `status` 1, as a number or as text. */
export function mailSent(reply: unknown): boolean {
  const status = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)['status'] : undefined;
  return status === 1 || status === '1';
}

/** The bar chart: one bar per colleague with visits, as long as the number of companies. */
export function barChartData(entries: readonly StatisticMasterEntry[]): { labels: string[]; values: number[] } {
  const shown = entries.filter((entry) => (entry.visitReportSum ?? 0) > 0);
  return { labels: shown.map((entry) => entry.header), values: shown.map((entry) => entry.companyCount ?? 0) };
}

export interface PieSlice {
  rating: string;
  value: number;
  color: string;
  hover: string;
}

/** The mint of the theme, for the rating "C". */
export const SUCCESS_MINT = '#1a7f42';

/** The rating doughnut: the four ratings, or one white "Null" slice (an empty ring) when all are 0. */
export function pieSlices(entry: StatisticMasterEntry): PieSlice[] {
  const slices: PieSlice[] = [
    { rating: 'A', value: entry.ratingA ?? 0, color: '#FFC107', hover: '#FFE082' },
    { rating: 'B', value: entry.ratingB ?? 0, color: '#03A9F4', hover: '#81D4FA' },
    { rating: 'C', value: entry.ratingC ?? 0, color: SUCCESS_MINT, hover: '#A5D6A7' },
    { rating: 'F', value: entry.ratingF ?? 0, color: '#A204BE', hover: '#D47FFF' },
  ];
  return slices.every((slice) => slice.value === 0) ? [{ rating: 'Null', value: 1, color: '#FFFFFF', hover: '#000000' }] : slices;
}
