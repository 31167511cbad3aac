import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { TCreatedPdf } from 'pdfmake/interfaces';

import { FILE_DELIVERY } from '../device/file-delivery.port';
import { LoggerService } from '../shell/logger.service';
import type { PdfCell, PdfColumnWidth, PdfColumns, PdfDocument, PdfNode, PdfOutputByMode, PdfOutputMode } from './pdf-document.model';
import {
  PAGE_WORD_KEY,
  PDF_MIME_TYPE,
  PLACEHOLDER_PICTURE,
  bannerPath,
  copyForRendering,
  generateBlockDocument,
  generateDocument,
  generateHeadedBlockDocument,
  isPdfOutputMode,
  pictureLabel,
  reducedSize,
} from './pdf-export.logic';
import { UserdataProvider } from '../session/userdata.provider';
import type { PdfRows, PrintCustomer, PrintItems, PrintProduct, PrintRecord, ProtocolPDFBody } from '../protocol/protocol-pdf.model';
import {
  CAMERA_PICTURE_WIDTH,
  PRODUCT_PICTURE_WIDTH,
  productBodyRows,
  protocolBodyRows,
  recordPictureAddresses,
} from '../protocol/protocol-pdf.tables.logic';
import {
  generateDocumentDefinitionForMultipleProtocol,
  generateDocumentDefinitionForProtocol,
  generateProtocolContentColumns,
} from '../protocol/protocol-pdf.document.logic';
import { withFormDate } from '../protocol/protocol-pdf-generator.logic';
import { RUNEL_FILE_NAME, RUNEL_PICTURE_PATHS, RunelPictures } from '../protocol/runel-form.model';
import { pageBreaks, runelDocument } from '../protocol/runel.logic';
import { RunelService } from '../protocol/runel.service';

type PdfMake = typeof import('pdfmake/build/pdfmake');

let pdfMakeLoad: Promise<PdfMake> | undefined;

/** The renderer with its bundled Roboto fonts, loaded on the first export so the app starts without it. */
function loadPdfMake(): Promise<PdfMake> {
  pdfMakeLoad ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(
    ([renderer, fonts]) => {
      const pdfMake = renderer.default;
      pdfMake.addVirtualFileSystem(fonts.default);
      return pdfMake;
    },
    (error: unknown) => {
      // A failed chunk load (offline) must not stick: the next export tries again.
      pdfMakeLoad = undefined;
      throw error;
    },
  );
  return pdfMakeLoad;
}

type Output<M extends PdfOutputMode> = (pdf: TCreatedPdf, fileName: string) => Promise<PdfOutputByMode[M]>;

/** Renders the app's PDFs and delivers them; builds the list documents and embeddable pictures. */
@Injectable({ providedIn: 'root' })
export class PDFExportService {
  private readonly userdata = inject(UserdataProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly files = inject(FILE_DELIVERY);
  private readonly document = inject(DOCUMENT);
  readonly runelService = inject(RunelService);

  private readonly browserOutputs: { [M in PdfOutputMode]: Output<M> } = {
    download: async (pdf, fileName) => {
      await this.files.download(fileName, await pdf.getBlob());
      return '';
    },
    open: async (pdf) => {
      await pdf.open();
      return '';
    },
    print: async (pdf) => {
      await pdf.print();
      return '';
    },
    url: (pdf) => this.showInFrame(pdf),
    base64: (pdf) => pdf.getBase64(),
    buffer: async (pdf) => new Uint8Array(await pdf.getBuffer()),
    blob: (pdf) => pdf.getBlob(),
  };

  /** A phone has no downloads, windows or frames: every mode but "base64" saves the file and opens it in another app. */
  private readonly phoneOutputs: { [M in PdfOutputMode]: Output<M> } = {
    download: (pdf, fileName) => this.saveOnPhone(pdf, fileName, ''),
    open: (pdf, fileName) => this.saveOnPhone(pdf, fileName, ''),
    print: (pdf, fileName) => this.saveOnPhone(pdf, fileName, ''),
    url: (pdf, fileName) => this.saveOnPhone(pdf, fileName, null),
    base64: (pdf) => pdf.getBase64(),
    buffer: async (pdf, fileName) => this.saveOnPhone(pdf, fileName, new Uint8Array(await pdf.getBuffer())),
    blob: async (pdf, fileName) => this.saveOnPhone(pdf, fileName, await pdf.getBlob()),
  };

  /**
   * Downloads the list document of `body` under the user's banner.
   * Completes once the file is delivered; rejects when rendering or delivery fails.
   */
  async createPDFWithDefinition(
    body: PdfCell[][],
    widths: PdfColumnWidth[],
    headerRows: number,
    title: string,
    fileName: string,
  ): Promise<void> {
    const pageWord = this.translate.instant(PAGE_WORD_KEY);
    const banner = await this.asyncToDataURL(bannerPath(this.userdata));
    await this.createPDF(this.generateDocument(banner, title, body, widths, headerRows, pageWord), 'download', fileName);
  }

  /**
   * As `createPDFWithDefinition`, one table per block: "kept" keeps each block on one page where it fits on one,
   * "headed" lets a block continue on the next page under its own first line again.
   */
  async createPDFWithBlocks(
    blocks: readonly PdfCell[][][],
    widths: PdfColumnWidth[],
    title: string,
    fileName: string,
    layout: 'kept' | 'headed' = 'kept',
  ): Promise<void> {
    const pageWord = this.translate.instant(PAGE_WORD_KEY);
    const banner = await this.asyncToDataURL(bannerPath(this.userdata));
    const generate = layout === 'headed' ? generateHeadedBlockDocument : generateBlockDocument;
    await this.createPDF(generate(banner, title, blocks, widths, pageWord), 'download', fileName);
  }

  /** The A4 landscape list document with `banner` (a data URL) behind every page. */
  generateDocument(
    banner: string,
    title: string,
    body: PdfCell[][],
    widths: PdfColumnWidth[],
    headerRows: number,
    pageWord: string,
  ): PdfDocument {
    return generateDocument(banner, title, body, widths, headerRows, pageWord);
  }

  /** Calls `done` exactly once with a PNG data URL of the picture at `url`, or with the placeholder picture. */
  generateDataURL(url: string, done: (dataUrl: string) => void): void {
    void this.asyncToDataURL(url).then(done);
  }

  /** As `generateDataURL`, the picture first reduced by a whole factor when it is at least twice `maxWidth` wide. */
  generateCompressedDataURL(url: string, maxWidth: number, done: (dataUrl: string) => void): void {
    void this.compressImage(url, maxWidth).then(done);
  }

  /** A PNG data URL of the picture at `url`, or the placeholder picture; never rejects. */
  asyncToDataURL(url: string): Promise<string> {
    return this.pictureAsPng(url);
  }

  /** As `asyncToDataURL`, reduced for `maxWidth` as `generateCompressedDataURL` does; never rejects. */
  compressImage(url: string, maxWidth: number): Promise<string> {
    return this.pictureAsPng(url, maxWidth);
  }

  /**
   * Renders `doc` (always A4) and delivers it as `mode` says. On a phone every mode but "base64"
   * saves the file under `fileName` and opens it in another app. Rejects when rendering or delivery fails.
   */
  async createPDF<M extends PdfOutputMode>(doc: PdfDocument, mode: M, fileName: string): Promise<PdfOutputByMode[M]> {
    try {
      if (!isPdfOutputMode(mode)) {
        throw new Error(`Unknown PDF output mode "${String(mode)}"`);
      }
      const pdf = (await loadPdfMake()).createPdf({ ...copyForRendering(doc), pageSize: 'A4' });
      const outputs = this.files.onPhone ? this.phoneOutputs : this.browserOutputs;
      return await outputs[mode](pdf, fileName);
    } catch (error) {
      this.logger.error('PDFExportService createPDF failed', { mode, fileName }, error);
      throw error;
    }
  }

  // Inspection records: the record and product tables, their documents, and the crane form of licensee 38.

  /** The record table of one record; its camera pictures are loaded first, reduced, one after another in item order. */
  async generateProtocolBodyForProtocols(customer: PrintCustomer, record: PrintRecord, items: PrintItems, lang: string): Promise<PdfRows> {
    const pictures = new Map<string, string>();
    for (const address of recordPictureAddresses(items, lang)) {
      pictures.set(address, await this.compressImage(address, CAMERA_PICTURE_WIDTH));
    }
    return protocolBodyRows(customer, record, items, lang, this.text, pictures);
  }

  /** The product table of one prepared product, with its picture loaded and reduced when it has one. */
  async generateProductBodyForProtocols(product: PrintProduct, lang: string): Promise<PdfRows> {
    const picture = product.images === '' ? undefined : await this.compressImage(product.images, PRODUCT_PICTURE_WIDTH);
    return productBodyRows(product, lang, this.text, picture);
  }

  generateProtocolContentColumns(protocolBody: PdfRows, productBody?: PdfRows): PdfColumns {
    return generateProtocolContentColumns(protocolBody, productBody);
  }

  /** Throws `EmptyRecordDocumentError` rather than make a document without a block. */
  generateDocumentDefinitionForProtocol(banner: string, protocolBody: PdfRows, productBodies: readonly PdfRows[], pageWord: string): PdfDocument {
    return generateDocumentDefinitionForProtocol(banner, protocolBody, productBodies, pageWord);
  }

  /** Throws `EmptyRecordDocumentError` rather than make a document without a block. */
  generateDocumentDefinitionForMultipleProtocol(banner: string, bodies: readonly ProtocolPDFBody[], pageWord: string): PdfDocument {
    return generateDocumentDefinitionForMultipleProtocol(banner, bodies, pageWord);
  }

  /** The logo and the three pictograms of the crane form, loaded one after another. */
  async runelPictures(): Promise<RunelPictures> {
    const logo = await this.asyncToDataURL(RUNEL_PICTURE_PATHS.logo);
    const marks: string[] = [];
    for (const path of RUNEL_PICTURE_PATHS.marks) {
      marks.push(await this.asyncToDataURL(path));
    }
    return { logo, marks: [marks[0] ?? '', marks[1] ?? '', marks[2] ?? ''] };
  }

  /**
   * The crane form of one record, one page per product (a record without products prints one page of the
   * record alone), saved as "Protokoll Details.pdf". Completes once the file is delivered; rejects on failure.
   */
  async generateProtocolRUNEL(customer: PrintCustomer, products: readonly PrintProduct[], record: PrintRecord, items: PrintItems, lang: string): Promise<void> {
    const pictures = await this.runelPictures();
    const dated = withFormDate(record);
    const printed: readonly PrintProduct[] | [Record<string, never>] = products.length > 0 ? products : [{}];
    const breaks = pageBreaks(printed.length);
    const pages: PdfNode[][] = [];
    for (const [index, product] of printed.entries()) {
      pages.push(await this.runelService.generateDocProtocolRUNEL(customer, product, dated, items, lang, pictures.logo, ...pictures.marks, breaks[index] ?? 'none'));
    }
    await this.createPDF(runelDocument(pages), 'download', this.text(RUNEL_FILE_NAME));
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  private async saveOnPhone<T>(pdf: TCreatedPdf, fileName: string, result: T): Promise<T> {
    await this.files.saveAndOpen(fileName, await pdf.getBlob(), PDF_MIME_TYPE);
    return result;
  }

  private async showInFrame(pdf: TCreatedPdf): Promise<HTMLElement> {
    const container = this.document.getElementById('iframeContainer');
    if (!container) {
      throw new Error('The page has no element "iframeContainer" to show the PDF in');
    }
    const frame = this.document.createElement('iframe');
    frame.src = await pdf.getDataUrl();
    container.appendChild(frame);
    return container;
  }

  private pictureAsPng(url: string, maxWidth?: number): Promise<string> {
    return new Promise<string>((resolve) => {
      const picture = this.document.createElement('img');
      let settled = false;
      const finish = (dataUrl: string) => {
        if (!settled) {
          settled = true;
          resolve(dataUrl);
        }
      };
      const fail = (reason: unknown) => {
        this.logger.error('PDFExportService picture not loaded', pictureLabel(url), reason);
        finish(PLACEHOLDER_PICTURE);
      };
      // Anonymous: no credentials go to the file server, and the canvas stays readable.
      picture.crossOrigin = 'anonymous';
      picture.onload = () => {
        try {
          finish(this.drawAsPng(picture, maxWidth));
        } catch (error) {
          fail(error);
        }
      };
      picture.onerror = () => fail('load failed');
      picture.onabort = () => fail('load aborted');
      picture.src = url;
    });
  }

  private drawAsPng(picture: HTMLImageElement, maxWidth: number | undefined): string {
    const own = { width: picture.naturalWidth, height: picture.naturalHeight };
    if (!(own.width > 0 && own.height > 0)) {
      throw new Error(`Picture has no size (${own.width} x ${own.height})`);
    }
    const size = maxWidth === undefined ? own : reducedSize(own, maxWidth);
    const canvas = this.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No 2d canvas to draw the picture on');
    }
    context.drawImage(picture, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/png', 1);
  }
}
