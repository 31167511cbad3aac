/*
 * Runs PDFExportService with picture loading, the canvas and file delivery replaced by recorders,
 * while pdfmake renders for real and pdf.js reads the result. A picture can be followed through
 * `requested`, `drawn` and `encodedAs`, and a finished file through `files.calls`. The recorders
 * are made anew before each test. The service holds the same `files`, `user` and `logger` objects
 * as the tests, so a test changes their fields to set up its case.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { FakeFileDelivery } from '../device/file-delivery.fake';
import { FILE_DELIVERY } from '../device/file-delivery.port';
import { LoggerService } from '../shell/logger.service';
import type { PdfDocument } from './pdf-document.model';
import { PLACEHOLDER_PICTURE } from './pdf-export.logic';
import { PDFExportService } from './pdf-export.service';
import { UserdataProvider } from '../session/userdata.provider';

/** Pictures the stubbed image loading knows, by address; any other address fails to load. */
const PICTURES: Record<string, { width: number; height: number }> = {
  'assets/imgs/banner_7.jpg': { width: 1600, height: 200 },
  'assets/imgs/banner_dornwex.jpg': { width: 1600, height: 200 },
  'https://files.example/599.jpg': { width: 599, height: 400 },
  'https://files.example/600.jpg': { width: 600, height: 400 },
  'https://files.example/1000.jpg': { width: 1000, height: 750 },
  'https://files.example/250.jpg': { width: 250, height: 100 },
  'https://files.example/empty.svg': { width: 0, height: 0 },
};

/**
 * Has no footer or title, so the text of its page is exactly "Hallo Welt" and can be compared as a
 * whole.
 */
const SMALL_DOC: PdfDocument = { content: [{ text: 'Hallo Welt' }] };

/** What the stubbed canvas encodes: a real 1 x 1 PNG, so documents holding it still render. */
const DRAWN_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNwfnHzPwAGegMEXMZi2gAAAABJRU5ErkJggg==';

/**
 * Reads the first page only. pdf.js may take over the buffer it is given, so pass bytes that are
 * not needed afterwards.
 */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const page = await (await getDocument({ data: bytes }).promise).getPage(1);
  return (await page.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join('');
}

/** jsdom's Blob has no arrayBuffer(); its FileReader reads one. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('PDFExportService', () => {
  let files: FakeFileDelivery;
  let logger: { error: ReturnType<typeof vi.fn> };
  let user: { Type: number; idKunde: number; licensee: number };
  // The image elements in the order their `src` was set, which is the order of loading.
  let requested: HTMLImageElement[];
  // One argument list per `drawImage` call: picture, left, top, width, height.
  let drawn: unknown[][];
  // One entry per encoding: the canvas width and height at that moment, then the arguments of
  // `toDataURL`.
  let encodedAs: unknown[];
  // Looked up when a context is asked for, so a test can switch the canvas off after the service
  // exists.
  let hasCanvas: boolean;
  let service: PDFExportService;

  beforeEach(() => {
    files = new FakeFileDelivery();
    logger = { error: vi.fn() };
    user = { Type: 0, idKunde: 0, licensee: 7 };
    requested = [];
    drawn = [];
    encodedAs = [];
    hasCanvas = true;
    // jsdom loads no pictures: a known address loads with its size, any other one fails, as a browser reports it.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, url: string) {
      requested.push(this);
      // Sets the attribute because assigning `src` here would call this stub again. The tests read
      // the address back from it.
      this.setAttribute('src', url);
      const size = PICTURES[url];
      // The event comes after the setter has returned, as with a real load, which does not finish
      // inside the assignment.
      queueMicrotask(() => {
        if (size) {
          // Own properties hide the prototype's getters, which have no decoded picture to measure.
          // A listed size of 0 x 0 still counts as loaded and gets a `load` event; the service
          // then has to refuse it itself.
          Object.defineProperties(this, { naturalWidth: { value: size.width }, naturalHeight: { value: size.height } });
        }
        this.dispatchEvent(new Event(size ? 'load' : 'error'));
      });
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => (hasCanvas ? { drawImage: (...args: unknown[]) => drawn.push(args) } : null) as never,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement, ...args: unknown[]) {
      encodedAs.push([this.width, this.height, ...args]);
      return DRAWN_PNG;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: FILE_DELIVERY, useValue: files },
        { provide: LoggerService, useValue: logger },
        { provide: UserdataProvider, useValue: user },
        { provide: TranslateService, useValue: { instant: (key: string) => (key === 'Seite' ? 'Page' : key) } },
      ],
    });
    // Comes after the providers are set, because the service takes its dependencies while it is
    // constructed.
    service = TestBed.inject(PDFExportService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Removes the frame container of an earlier test; the test for a page without that element
    // depends on it.
    document.body.innerHTML = '';
  });

  describe('pictures', () => {
    it('draws a loaded picture at its own size and encodes it as PNG, asking anonymously', async () => {
      await expect(service.asyncToDataURL('https://files.example/600.jpg')).resolves.toBe(DRAWN_PNG);
      expect(requested[0].crossOrigin).toBe('anonymous');
      expect(drawn).toEqual([[requested[0], 0, 0, 600, 400]]);
      expect(encodedAs).toEqual([[600, 400, 'image/png', 1]]);
    });

    // The factor is the whole number of times 300 fits into the width. 599 holds it once and stays
    // as it is, 600 / 2 gives 300 x 200, and 1000 / 3 gives 333 x 250. A picture narrower than 300
    // is not enlarged.
    it.each([
      ['https://files.example/599.jpg', 599, 400],
      ['https://files.example/600.jpg', 300, 200],
      ['https://files.example/1000.jpg', 333, 250],
      ['https://files.example/250.jpg', 250, 100],
    ])('reduces %s for 300 to %i x %i', async (url, width, height) => {
      await expect(service.compressImage(url, 300)).resolves.toBe(DRAWN_PNG);
      expect(drawn).toEqual([[requested[0], 0, 0, width, height]]);
      expect(encodedAs).toEqual([[width, height, 'image/png', 1]]);
    });

    // The two cases fail at different points: the missing file through the `error` event, the
    // empty picture after a successful `load`, when `drawAsPng` throws because of its size.
    it.each([
      ['a missing file', 'assets/imgs/banner_42.jpg'],
      ['a picture without a size', 'https://files.example/empty.svg'],
    ])('puts the placeholder in the place of %s and logs it', async (_case, url) => {
      await expect(service.asyncToDataURL(url)).resolves.toBe(PLACEHOLDER_PICTURE);
      expect(logger.error).toHaveBeenCalledWith('PDFExportService picture not loaded', url, expect.anything());
    });

    it('puts the placeholder in when the picture cannot be drawn', async () => {
      // `getContext` now gives null, so `drawAsPng` throws inside the load handler. Without the
      // catch there the promise would stay pending.
      hasCanvas = false;
      await expect(service.compressImage('https://files.example/600.jpg', 300)).resolves.toBe(PLACEHOLDER_PICTURE);
    });

    it('keeps a query of the address out of the log', async () => {
      await service.asyncToDataURL('https://files.example/missing.jpg?token=secret');
      // Searches the arguments of all logged calls, not just the address. The reason logged here
      // is a plain string, so it is part of the searched text.
      expect(JSON.stringify(logger.error.mock.calls)).not.toContain('secret');
    });

    it('calls back exactly once, even when the load fails and is aborted as well', async () => {
      const done = vi.fn();
      service.generateDataURL('assets/imgs/missing.jpg', done);
      // `generateDataURL` returns nothing to await, so the test polls until the callback has run.
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      // The abort handler is still attached and runs `fail` a second time; `finish` ignores it
      // because the promise is already settled.
      requested[0].dispatchEvent(new Event('abort'));
      // Gives a second callback, if one were queued, a turn to run before the calls are compared.
      await Promise.resolve();
      expect(done.mock.calls).toEqual([[PLACEHOLDER_PICTURE]]);
    });

    it('calls back with the reduced picture', async () => {
      const done = vi.fn();
      service.generateCompressedDataURL('https://files.example/1000.jpg', 300, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith(DRAWN_PNG));
      expect(encodedAs).toEqual([[333, 250, 'image/png', 1]]);
    });
  });

  describe('createPDFWithDefinition', () => {
    const body = [[{ text: 'Name', style: 'header' }], ['Kran 1']];

    // The customer case keeps licensee 7 and still expects the customer's banner, so the customer
    // goes before the licensee. Banner 42 is not among the known pictures, which shows that a list
    // without its banner is still delivered, with the placeholder behind it.
    it.each([
      ['the licensee', { Type: 0, idKunde: 0, licensee: 7 }, 'assets/imgs/banner_7.jpg', DRAWN_PNG],
      ['a listed customer user', { Type: 20, idKunde: 29328, licensee: 7 }, 'assets/imgs/banner_dornwex.jpg', DRAWN_PNG],
      ['a licensee without a banner', { Type: 0, idKunde: 0, licensee: 42 }, 'assets/imgs/banner_42.jpg', PLACEHOLDER_PICTURE],
    ])('downloads the list under the banner of %s', async (_case, who, path, banner) => {
      // Changes the object the service already holds; assigning a new one to `user` would not
      // reach it.
      Object.assign(user, who);
      // The spy has no replacement, so the real method still renders and delivers while its
      // arguments are recorded.
      const createPDF = vi.spyOn(service, 'createPDF');
      await service.createPDFWithDefinition(body, ['*'], 1, 'Produktliste', 'Produkte.pdf');
      expect(requested.map((picture) => picture.getAttribute('src'))).toEqual([path]);
      const [doc, mode, fileName] = createPDF.mock.calls[0];
      expect([mode, fileName]).toEqual(['download', 'Produkte.pdf']);
      expect(doc.background).toEqual({ image: banner, width: 800, margin: 20 });
      // The footer is a function of page number and page count. "Page" is what the stubbed
      // translation gives for the key "Seite".
      expect(doc.footer?.(1, 1)).toEqual({ text: 'Page 1 / 1', alignment: 'center' });
    });

    it('delivers a real PDF of the list', async () => {
      await service.createPDFWithDefinition(body, ['*'], 1, 'Produktliste', 'Produkte.pdf');
      expect(files.calls.map((call) => [call.method, call.name])).toEqual([['download', 'Produkte.pdf']]);
      const text = await pdfText(await bytesOf(files.calls[0].data));
      expect(text).toContain('Produktliste');
      expect(text).toContain('Kran 1');
      expect(text).toContain('Page 1 / 1');
    });

    it('reports a failed delivery to the caller', async () => {
      files.downloadFailure = new Error('disk full');
      // The error passes through `createPDF`, which logs and rethrows it, and on through the
      // awaiting method. A call there without `await` would lose it.
      await expect(service.createPDFWithDefinition(body, ['*'], 1, 'Produktliste', 'Produkte.pdf')).rejects.toThrow('disk full');
    });
  });

  describe('createPDF in a browser', () => {
    it('downloads the file and completes with an empty text', async () => {
      await expect(service.createPDF(SMALL_DOC, 'download', 'Liste.pdf')).resolves.toBe('');
      expect(files.calls).toEqual([{ method: 'download', name: 'Liste.pdf', data: expect.any(Blob) }]);
      expect(files.calls[0].data.type).toBe('application/pdf');
      expect(await pdfText(await bytesOf(files.calls[0].data))).toBe('Hallo Welt');
    });

    it('gives the file as Base64 text without a prefix, delivering nothing', async () => {
      const text = await service.createPDF(SMALL_DOC, 'base64', 'Liste.pdf');
      // A data URL would begin with "data:", so this start shows that the text is bare Base64.
      expect(text.startsWith('JVBERi0')).toBe(true);
      // `atob` gives one character per byte, and the character codes turn them back into the
      // file's bytes.
      expect(await pdfText(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)))).toBe('Hallo Welt');
      expect(files.calls).toEqual([]);
    });

    it('gives the file as bytes or as a Blob', async () => {
      const bytes = await service.createPDF(SMALL_DOC, 'buffer', 'Liste.pdf');
      const blob = await service.createPDF(SMALL_DOC, 'blob', 'Liste.pdf');
      expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
      expect(blob.type).toBe('application/pdf');
      expect(files.calls).toEqual([]);
    });

    it('always renders A4', async () => {
      // The orientation comes from the description, while the service sets the page size last,
      // over whatever the description says. A4 on its side is 841.89 x 595.28 points.
      const bytes = await service.createPDF({ ...SMALL_DOC, pageOrientation: 'landscape' }, 'buffer', 'Liste.pdf');
      const page = await (await getDocument({ data: bytes }).promise).getPage(1);
      expect(page.view).toEqual([0, 0, 841.89, 595.28]);
    });

    it('shows the PDF in a frame inside the page element "iframeContainer"', async () => {
      const container = document.createElement('div');
      container.id = 'iframeContainer';
      // Has to be attached, because the service looks the element up by id in the document.
      document.body.appendChild(container);
      // The result is the container itself, not the frame added to it.
      await expect(service.createPDF(SMALL_DOC, 'url', 'Liste.pdf')).resolves.toBe(container);
      expect(container.querySelector('iframe')?.getAttribute('src')).toMatch(/^data:application\/pdf;base64,JVBERi0/);
    });

    it('leaves the description as it was, so it renders again the same', async () => {
      // A table is used because the renderer writes layout data into the nodes it is given. The
      // service therefore hands it a copy, and a caller can keep its description.
      const doc: PdfDocument = { content: [{ table: { headerRows: 1, widths: ['*'], body: [['Kopf'], ['Zeile']] } }] };
      const before = JSON.stringify(doc);
      const first = await pdfText(await service.createPDF(doc, 'buffer', 'Liste.pdf'));
      expect(JSON.stringify(doc)).toBe(before);
      // Rendering the same object a second time would show leftovers of the first run that the
      // JSON comparison misses.
      expect(await pdfText(await service.createPDF(doc, 'buffer', 'Liste.pdf'))).toBe(first);
    });

    it('rejects the frame mode on a page without that element', async () => {
      await expect(service.createPDF(SMALL_DOC, 'url', 'Liste.pdf')).rejects.toThrow('iframeContainer');
    });

    it.each(['open', 'print'] as const)('%s: opens the PDF in a new window', async (mode) => {
      // Stands in for the new window: the renderer opens it empty and then points `location.href`
      // at the PDF.
      const viewer = { location: { href: '' }, close: vi.fn() };
      const open = vi.spyOn(window, 'open').mockReturnValue(viewer as unknown as Window);
      const createObjectURL = vi.fn(() => 'blob:pdf');
      // Assigned rather than spied on, since jsdom has no `createObjectURL` to wrap. Restoring the
      // mocks would leave it in place, hence the removal in `finally`.
      Object.assign(URL, { createObjectURL });
      try {
        await expect(service.createPDF(SMALL_DOC, mode, 'Liste.pdf')).resolves.toBe('');
        expect(open).toHaveBeenCalledWith('', '_blank');
        expect(viewer.location.href).toBe('blob:pdf');
      } finally {
        Reflect.deleteProperty(URL, 'createObjectURL');
      }
    });

    it('rejects when the browser blocks the new window', async () => {
      // A browser returns null from `open` when it blocks a popup. The error is raised by the
      // renderer; `createPDF` logs it and passes it on.
      vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(service.createPDF(SMALL_DOC, 'open', 'Liste.pdf')).rejects.toThrow(/blocked/);
      expect(logger.error).toHaveBeenCalledWith('PDFExportService createPDF failed', { mode: 'open', fileName: 'Liste.pdf' }, expect.any(Error));
    });

    it('rejects a mode it does not know', async () => {
      // The cast gets an unknown mode past the type check, so that the check at run time is
      // reached. It throws before the renderer is loaded.
      const mode = 'save' as 'download';
      await expect(service.createPDF(SMALL_DOC, mode, 'Liste.pdf')).rejects.toThrow('Unknown PDF output mode "save"');
      expect(files.calls).toEqual([]);
    });

    it('rejects a description the renderer cannot lay out', async () => {
      const broken: PdfDocument = { content: [{ image: 'data:image/png;base64,bm90IGEgcGljdHVyZQ==' }] };
      await expect(service.createPDF(broken, 'download', 'Liste.pdf')).rejects.toThrow();
      // The service waits for the finished Blob before it calls `download`, so a failed rendering
      // delivers nothing.
      expect(files.calls).toEqual([]);
    });
  });

  describe('createPDF on a phone', () => {
    beforeEach(() => {
      // Works although the service already exists, because `createPDF` looks at `onPhone` on every
      // call.
      files.onPhone = true;
    });

    // "url" gives null here, since no frame is made that could be returned.
    it.each([
      ['download', ''],
      ['open', ''],
      ['url', null],
    ] as const)('%s: saves the file and opens it', async (mode, result) => {
      await expect(service.createPDF(SMALL_DOC, mode, 'Liste.pdf')).resolves.toBe(result);
      expect(files.calls.map((call) => [call.method, call.name, call.mimeType])).toEqual([['saveAndOpen', 'Liste.pdf', 'application/pdf']]);
      expect(files.opened).toEqual(['Liste.pdf']);
    });

    it('saves and opens for the bytes mode too, and still gives the bytes', async () => {
      // In this mode the service asks the renderer twice: for the bytes it returns and for the
      // Blob it saves.
      const bytes = await service.createPDF(SMALL_DOC, 'buffer', 'Liste.pdf');
      expect(await pdfText(bytes)).toBe('Hallo Welt');
      expect(files.opened).toEqual(['Liste.pdf']);
    });

    it('gives Base64 text without saving or opening anything', async () => {
      // "base64" is the one mode that behaves the same on a phone and in a browser.
      await expect(service.createPDF(SMALL_DOC, 'base64', 'Liste.pdf')).resolves.toMatch(/^JVBERi0/);
      expect(files.calls).toEqual([]);
    });

    it('replaces an earlier file of the same name', async () => {
      await service.createPDF(SMALL_DOC, 'download', 'Liste.pdf');
      await service.createPDF({ content: [{ text: 'Zweite Fassung' }] }, 'download', 'Liste.pdf');
      // The saved files are keyed by name, so one key together with the second text shows that the
      // first file was replaced.
      expect([...files.saved.keys()]).toEqual(['Liste.pdf']);
      expect(await pdfText(await bytesOf(files.saved.get('Liste.pdf') as Blob))).toBe('Zweite Fassung');
    });

    // Saving and opening are two steps behind the single call `saveAndOpen`, so both failures take
    // the same way through the service.
    it.each([
      ['save', (f: FakeFileDelivery) => (f.saveFailure = new Error('no storage'))],
      ['open', (f: FakeFileDelivery) => (f.openFailure = new Error('no viewer'))],
    ])('reports a failed %s to the caller and logs it', async (_step, fail) => {
      fail(files);
      await expect(service.createPDF(SMALL_DOC, 'download', 'Liste.pdf')).rejects.toThrow(/no storage|no viewer/);
      expect(logger.error).toHaveBeenCalledWith('PDFExportService createPDF failed', { mode: 'download', fileName: 'Liste.pdf' }, expect.any(Error));
    });
  });

  describe('inspection records', () => {
    // The second address is not among the known pictures and stands for a photo that fails to
    // load.
    const camera = { id: '8', type: '6', title: { de: 'Fotos' }, mandatory: 'false' as const, options: [], value: ['https://files.example/1000.jpg', 'https://files.example/missing.jpg'] };

    it('loads a record’s camera pictures one after another, reduced for 300, and the placeholder for one that fails', async () => {
      const rows = await service.generateProtocolBodyForProtocols({ company: 'Musterbau' }, { id: 17, result: 0 }, [camera], 'de');
      expect(requested.map((picture) => picture.getAttribute('src'))).toEqual(['https://files.example/1000.jpg', 'https://files.example/missing.jpg']);
      // One drawing for two requests: the failed photo does not reach the canvas. 1000 / 300 holds
      // three times, so the first becomes 333 x 250.
      expect(drawn).toEqual([[requested[0], 0, 0, 333, 250]]);
      // The camera item is the last row, with its pictures stacked in the second cell in the order
      // of their addresses.
      expect(rows.at(-1)?.[1]).toEqual({
        stack: [
          { image: DRAWN_PNG, fit: [400, 200], alignment: 'center', margin: 0 },
          { image: PLACEHOLDER_PICTURE, fit: [400, 200], alignment: 'center', margin: 0 },
        ],
      });
    });

    it('loads a product’s picture reduced for 200, and none for a product without one', async () => {
      const product = { title: 'Kettenzug', items: [], images: 'https://files.example/600.jpg' };
      const rows = await service.generateProductBodyForProtocols(product, 'de');
      // 600 / 200 is 3, and a third of the height 400 is 133.3, which becomes 133.
      expect(drawn).toEqual([[requested[0], 0, 0, 200, 133]]);
      expect(rows.at(-1)).toEqual(['Produktbild', { image: DRAWN_PNG, fit: [200, 100], alignment: 'center', margin: 0 }]);
      await service.generateProductBodyForProtocols({ ...product, images: '' }, 'de');
      // Still the one request of the first call: an empty address skips loading, so no placeholder
      // is put in either.
      expect(requested).toHaveLength(1);
    });

    it('delivers the crane form of a record as "Protokoll Details.pdf", one page per product, one for a record without products', async () => {
      const customer = { company: 'Stahlwerk Musterhausen AG' };
      const record = { id: 5301, protocol_number: 2, protocol_date: '2025-02-18 08:30:00', order_no: 'R-2025-014' };
      const products = [
        { title: 'Brückenkran 10 t', items: [], images: '' },
        { title: 'Hängekran 2 t', items: [], images: '' },
      ];
      await service.generateProtocolRUNEL(customer, products, record, [], 'de');
      // With no products the service prints one empty product in their place, which gives the
      // record its single page.
      await service.generateProtocolRUNEL(customer, [], record, [], 'de');
      expect(files.calls.map((call) => [call.method, call.name])).toEqual([
        ['download', 'Protokoll Details.pdf'],
        ['download', 'Protokoll Details.pdf'],
      ]);
      // `bytesOf` reads the Blob anew each time, so the same delivered file can be opened again
      // for the text check below.
      const pages = async (blob: Blob) => (await getDocument({ data: await bytesOf(blob) }).promise).numPages;
      expect([await pages(files.calls[0]!.data), await pages(files.calls[1]!.data)]).toEqual([2, 1]);
      // The record's "2025-02-18 08:30:00" is printed as a day without the time.
      expect(await pdfText(await bytesOf(files.calls[0]!.data))).toContain('18.02.2025');
      // The first four requests belong to the first form: the logo, then the marks in order. The
      // second form loads them again, so the list is cut. None of them is a known picture, so both
      // forms render with placeholders.
      expect(requested.map((picture) => picture.getAttribute('src')).slice(0, 4)).toEqual([
        'assets/imgs/runel-logo.png',
        'assets/imgs/runel-pr-1.png',
        'assets/imgs/runel-pr-2.png',
        'assets/imgs/runel-pr-3.png',
      ]);
    });
  });
});
