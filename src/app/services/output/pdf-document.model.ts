import type { CustomTableLayout, PageBreak, PageOrientation } from 'pdfmake/interfaces';

// The description every PDF of the app is written in. Field names are pdfmake's where the two
// agree, so a `PdfDocument` goes to the renderer as it is; the types only admit what our
// documents use. All lengths are in points (1/72 inch); A4 is 595.28 x 841.89.

/** A page break before or after a node; leave the field out for none. */
export type PdfPageBreak = Extract<PageBreak, 'before' | 'after'>;

/** Left, top, right, bottom: which of a cell's borders are drawn (all when not given). */
export type PdfBorders = [left: boolean, top: boolean, right: boolean, bottom: boolean];

/** One number for all four sides, or left, top, right, bottom. */
export type PdfMargins = number | [left: number, top: number, right: number, bottom: number];

/** A named text style of a document. */
export interface PdfTextStyle {
  fontSize?: number;
  bold?: boolean;
  color?: string;
  /** Background of the table cell that holds the text. */
  fillColor?: string;
}

interface PdfNodeBase {
  pageBreak?: PdfPageBreak;
  margin?: PdfMargins;
  /** Kept on one page where it fits on one; a taller node still continues on the next page. */
  unbreakable?: boolean;
}

export interface PdfText extends PdfNodeBase, PdfTextStyle {
  /** A single blank gives an empty line. */
  text: string;
  style?: string;
  alignment?: 'left' | 'center';
  /** Underlined, as a hand-written field. */
  decoration?: 'underline';
  /** Inside a table row: the cell covers this many columns; the row still lists a placeholder for each covered one. */
  colSpan?: number;
  border?: PdfBorders;
}

export interface PdfPicture extends PdfNodeBase {
  /** A data URL ("data:image/png;base64,..." or the JPEG form). */
  image: string;
  /** Scaled to this width, aspect ratio kept unless a height is given too. */
  width?: number;
  /** With a width: stretched to exactly width x height. */
  height?: number;
  /** Scaled to fit inside width x height, aspect ratio kept. */
  fit?: [width: number, height: number];
  alignment?: 'left' | 'center' | 'right';
}

/** A number of points, "auto" (the widest content), "*" (an equal share of what is left) or a share of the page width. */
export type PdfColumnWidth = number | 'auto' | '*' | `${number}%`;

/** Grid colours and widths and the space above and below each cell's text. */
export type PdfTableGrid = Pick<
  CustomTableLayout,
  'hLineColor' | 'vLineColor' | 'hLineWidth' | 'vLineWidth' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'
>;

/** Stands in for a cell covered by a neighbour's column span. */
export type PdfCoveredCell = Record<PropertyKey, never>;

export type PdfCell = string | PdfNode | PdfNode[] | PdfCoveredCell;

export interface PdfTable extends PdfNodeBase {
  table: {
    /** These first rows repeat at the top of every page the table continues on. */
    headerRows?: number;
    widths: PdfColumnWidth[];
    body: PdfCell[][];
    /** A row is never split over two pages. */
    dontBreakRows?: boolean;
    /** This many rows after the header rows stay on the page of the header rows. */
    keepWithHeaderRows?: number;
  };
  layout?: PdfTableGrid;
  fontSize?: number;
}

/** A node placed in a columns node, with its share of the content width or its width in points. */
export type PdfColumn = PdfNode & { width?: `${number}%` | PdfColumnWidth };

export interface PdfColumns extends PdfNodeBase {
  columns: PdfColumn[];
  columnGap?: number;
  fontSize?: number;
}

/** Nodes one under the other. */
export interface PdfList extends PdfNodeBase {
  stack: PdfNode[];
  fontSize?: number;
}

export type PdfNode = PdfText | PdfPicture | PdfTable | PdfColumns | PdfList;

/** Gives the footer node of a page; both numbers count from 1. */
export type PdfFooter = (currentPage: number, pageCount: number) => PdfNode;

/** A whole document; the page is always A4. */
export interface PdfDocument {
  pageSize?: 'A4';
  /** Portrait when not given. */
  pageOrientation?: PageOrientation;
  /** Header and footer are drawn inside the top and bottom margin. */
  pageMargins?: PdfMargins;
  /** Drawn behind every page, placed by its own margin from the page's top left corner. */
  background?: PdfPicture;
  header?: PdfNode;
  footer?: PdfFooter;
  content: PdfNode[];
  styles?: Record<string, PdfTextStyle>;
  defaultStyle?: { font?: string; fontSize?: number };
}

/** What `createPDF` completes with, by mode. */
export interface PdfOutputByMode {
  download: '';
  open: '';
  print: '';
  /** The page element the PDF frame was appended to; null on a phone, where the file is opened instead. */
  url: HTMLElement | null;
  /** The PDF file as Base64 text without a prefix. */
  base64: string;
  buffer: Uint8Array;
  blob: Blob;
}

export type PdfOutputMode = keyof PdfOutputByMode;
