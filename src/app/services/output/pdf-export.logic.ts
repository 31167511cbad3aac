import type {
  PdfCell,
  PdfColumnWidth,
  PdfDocument,
  PdfFooter,
  PdfOutputMode,
  PdfTable,
  PdfTableGrid,
  PdfText,
  PdfTextStyle,
} from './pdf-document.model';

/** A 24 x 24 PNG of a torn sheet; stands in for every picture that cannot be loaded. */
export const PLACEHOLDER_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAACjUlEQVR4nMxVS4hSYRQ+zkyDml5qRtBZiC8IxgSlhYThgD2W0USQtnCjUOsoxSc4+IJmaBW1qIbQTa6ydlE+0FWbsUGxlRNSWtBMDqaoJWP/76T5uI6OMjAHfs693znn++5/7v3PnYIjtplewOl0JiqVimxYIZ1O/2mz2eaH5fUJYHKLxTKsDjwez1wgEGio1WrKQXlTMIFJpVLAIjCuwF51B6pbr5t+XJHBAo067IZvQ2ljFfk7GBhLZGawQAMaf8r713u/0aqjxznRDnO5XPD5fF0lbrd722q1skYTQGTEhQew+/0TvPm6CDdqFGDS/oe1Wm1fCXrx86PvAFn1pBgeJanwrVCFz4UM3LsmAoJ+YEn/cw4K/KrUYfVVBnWqASu3zuCOwVow08QnFsAka8EtoFAoYLgugoXT1KbH9+83t+EwRrrfd/9I7i8LUd/3U7DH972WzWaBx+PBoQSuSFnN1SKPRqPFRCKRkclkIpVKRbTyMJ5MJmPockmj0RBkXH0tYrPZyy+ePSlWS4U2SSqVWrfb7eeQfx6JRIqduNlsvloul8/7/f4vZAKkcwQNscXZ2dm3fD6fns/n/SaT6W4r5vV6HzIYDD0iXe/EsaEzsITOQmyoAFkBmrIbeBe9OS6Xa7NWq3lR/CUZx3Qv4HA4PiiVylIsFkvF4/EsxtB0bRiNxgUcRthKKxfjBoOBncvlLsvl8kvhcNg/VEChUDwVCoXtAkzSGt9IGFoinbhEIqESBMEXCAQ3Q6HQ404+0q8IzfhT6XT6IpPJ/KHX67timJTD4ezodLouXCwWTweDwbO9XAPPPS5Ai0UWQ+RzMKJN9MM5FgJ9LaLRaB/R2B360yczXNuLUeCI7S8AAAD//wwa51UAAAAGSURBVAMAyuoM6AmDFTwAAAAASUVORK5CYII=';

export const PDF_MIME_TYPE = 'application/pdf';

/** Folder of the packaged banners and firm pictures. */
export const PICTURE_FOLDER = 'assets/imgs/';

/** Translation key of the word before the page numbers in the footer. */
export const PAGE_WORD_KEY = 'Seite';

/** From this user type on, the user is a customer user whose own banner may replace the licensee's. */
export const CUSTOMER_USER_TYPE = 20;

/** Width in points of the banner on a landscape page. */
export const BANNER_WIDTH = 800;

/** A customer whose own banner replaces the licensee's in the list documents. */
export interface SpecialCustomer {
  /** The customer id it applies to. */
  kid: number;
  line1: string;
  line2: string;
  line3: string;
  line4: string;
  /** File names under the picture folder. */
  logo: string;
  banner: string;
}

export const SPECIAL_CUSTOMER: readonly SpecialCustomer[] = [
  {
    kid: 92734,
    line1: 'Musterfirma',
    line2: 'Musterstr 12',
    line3: 'PLZ Musterland',
    line4: ' ',
    logo: 'logo_musterfirma.jpg',
    banner: 'banner_musterfirma.jpg',
  },
  { kid: 29328, line1: ' ', line2: ' ', line3: ' ', line4: ' ', logo: 'dornwex-logo.svg', banner: 'banner_dornwex.jpg' },
];

/** The fields of the signed-in user record that pick the banner. */
export interface BannerUser {
  Type: number;
  idKunde: number;
  licensee: number;
}

/** Path of the banner a list document shows: the customer's own for a customer user listed in `table`, else the licensee's. */
export function bannerPath(user: BannerUser, table: readonly SpecialCustomer[] = SPECIAL_CUSTOMER): string {
  let path = `${PICTURE_FOLDER}banner_${user.licensee}.jpg`;
  if (user.Type >= CUSTOMER_USER_TYPE) {
    for (const row of table) {
      if (row.kid === user.idKunde) {
        path = PICTURE_FOLDER + row.banner;
      }
    }
  }
  return path;
}

/** "Seite 2 / 5" */
export function pageFooterText(pageWord: string, currentPage: number, pageCount: number): string {
  return `${pageWord} ${currentPage} / ${pageCount}`;
}

/** The centred page-number footer of every multi-page document. */
export function pageFooter(pageWord: string): PdfFooter {
  return (currentPage, pageCount) => ({ text: pageFooterText(pageWord, currentPage, pageCount), alignment: 'center' });
}

/** Styles of the list documents; screens give their header cells the style "header". */
export const LIST_STYLES: Readonly<Record<'title' | 'header', PdfTextStyle>> = {
  title: { fontSize: 16, bold: true },
  header: { fontSize: 10, color: '#ffffff', fillColor: '#43e8d9' },
};

/** Light grey lines at the renderer's default width, and 4 points above and below every cell's text. */
export const LIST_TABLE_GRID: PdfTableGrid = {
  hLineColor: '#cccccc',
  vLineColor: '#cccccc',
  paddingTop: () => 4,
  paddingBottom: () => 4,
};

const BLANK: PdfText = { text: ' ' };

/** Space in points under each block of a headed block document. */
const BLOCK_GAP = 12;

/** Width in points of the A4 landscape page and of the content between its side margins. */
export const LANDSCAPE_PAGE_WIDTH = 841.89;
const LIST_SIDE_MARGIN = 20;
export const LIST_CONTENT_WIDTH = LANDSCAPE_PAGE_WIDTH - 2 * LIST_SIDE_MARGIN;

/** The renderer's defaults that `LIST_TABLE_GRID` keeps: 4 points of padding either side of a cell's content, 1-point lines. */
const CELL_SIDE_PADDING = 4;
const GRID_LINE_WIDTH = 1;

/**
 * What the cells of a list table of `columns` columns may hold in all, side by side, so that the table with its
 * paddings and grid lines ends at the content's right edge: numeric column widths are those of the content.
 */
export function tableContentWidth(columns: number, width = LIST_CONTENT_WIDTH): number {
  return width - columns * 2 * CELL_SIDE_PADDING - (columns + 1) * GRID_LINE_WIDTH;
}

/** The A4 landscape list document: title and table under the banner, page numbers in the footer. */
export function generateDocument(
  banner: string,
  title: string,
  body: PdfCell[][],
  widths: PdfColumnWidth[],
  headerRows: number,
  pageWord: string,
): PdfDocument {
  return listFrame(banner, title, [{ table: { headerRows, widths, body }, layout: LIST_TABLE_GRID, fontSize: 10 }], pageWord);
}

/**
 * The list document with one table per block (the rows of one product, say), each kept on one page where it
 * fits on one, so a block's header never stays alone at the foot of a page.
 */
export function generateBlockDocument(banner: string, title: string, blocks: readonly PdfCell[][][], widths: PdfColumnWidth[], pageWord: string): PdfDocument {
  return listFrame(
    banner,
    title,
    blocks.map((body): PdfTable => ({ table: { widths: [...widths], body }, layout: LIST_TABLE_GRID, fontSize: 10, unbreakable: true })),
    pageWord,
  );
}

/**
 * The list document with one table per block whose first line heads it: a block taller than what is left of a
 * page continues on the next one under its own first line again, never under another block's, and that line
 * is never left alone at the foot of a page.
 */
export function generateHeadedBlockDocument(banner: string, title: string, blocks: readonly PdfCell[][][], widths: PdfColumnWidth[], pageWord: string): PdfDocument {
  return listFrame(
    banner,
    title,
    blocks.map((body): PdfTable => ({
      table: { headerRows: 1, keepWithHeaderRows: 1, dontBreakRows: true, widths: [...widths], body },
      layout: LIST_TABLE_GRID,
      fontSize: 10,
      margin: [0, 0, 0, BLOCK_GAP],
    })),
    pageWord,
  );
}

function listFrame(banner: string, title: string, tables: PdfTable[], pageWord: string): PdfDocument {
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [LIST_SIDE_MARGIN, 140, LIST_SIDE_MARGIN, 20],
    background: { image: banner, width: BANNER_WIDTH, margin: 20 },
    // Four empty lines: the header keeps its place while the banner in the background shows through.
    header: { columns: [{ stack: [{ ...BLANK }, { ...BLANK }, { ...BLANK }, { ...BLANK }] }] },
    content: [{ text: title, style: 'title' }, { ...BLANK }, ...tables],
    footer: pageFooter(pageWord),
    styles: { ...LIST_STYLES },
  };
}

/** Width of the banner at the head of each portrait details page. */
export const DETAILS_BANNER_WIDTH = 560;

/**
 * The A4 portrait details document: the banner at the head of every page, one two-column table of label and
 * value lines over the full width with 1-point grey lines, and page numbers in the footer.
 */
export function detailsDocumentFrame(banner: string, body: PdfCell[][], widths: PdfColumnWidth[], pageWord: string): PdfDocument {
  return {
    pageSize: 'A4',
    pageMargins: [20, 140, 20, 20],
    header: { image: banner, width: DETAILS_BANNER_WIDTH, margin: 20 },
    content: [
      {
        columns: [{ width: '100%', stack: [{ table: { widths, body }, layout: { ...LIST_TABLE_GRID, hLineWidth: () => 1, vLineWidth: () => 1 }, fontSize: 10 }] }],
        columnGap: 10,
      },
    ],
    footer: pageFooter(pageWord),
  };
}

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is reduced to for `maxWidth`: divided by the whole factor width / maxWidth,
 * so it shrinks only from twice `maxWidth` on and may stay almost twice as wide.
 */
export function reducedSize(size: PictureSize, maxWidth: number): PictureSize {
  const factor = maxWidth > 0 ? Math.trunc(size.width / maxWidth) : 0;
  if (factor <= 1) {
    return { ...size };
  }
  return { width: Math.trunc(size.width / factor), height: Math.trunc(size.height / factor) };
}

/** A picture address fit for a log line: no query (it may carry credentials) and no long data URL. */
export function pictureLabel(url: string): string {
  if (url.startsWith('data:')) {
    return `${url.slice(0, url.indexOf(',') + 1)}… (${url.length} characters)`;
  }
  return url.split(/[?#]/, 1)[0] ?? url;
}

/**
 * A deep copy of a description for the renderer, which writes its layout results into the nodes
 * it is given: the caller's description stays as it was and can be rendered again.
 * Rules (footer, grid) and texts are shared, not copied.
 */
export function copyForRendering<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item: unknown) => copyForRendering(item)) as T;
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, copyForRendering(field)])) as T;
  }
  return value;
}

const OUTPUT_MODES: readonly PdfOutputMode[] = ['download', 'open', 'print', 'url', 'base64', 'buffer', 'blob'];

export function isPdfOutputMode(mode: string): mode is PdfOutputMode {
  return (OUTPUT_MODES as readonly string[]).includes(mode);
}
