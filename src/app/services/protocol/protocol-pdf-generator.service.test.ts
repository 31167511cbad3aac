/*
 * Runs the generator service against a fake server and follows one call from the selected rows to
 * the delivered document. The PDF export is replaced by stubs that return short marker texts,
 * while the standard document is put together by the real function, so block order and pairing are
 * really tested. Requests, delivered files, toast keys, progress messages and overlay states are
 * recorded in arrays that the cases compare. A case sets the licensee and the server replies
 * first, then calls `create()` and starts the run, since `create()` hands over the fake of the
 * current case.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import type { PdfColumns, PdfDocument, PdfNode, PdfTable } from '../output/pdf-document.model';
import { PDFExportService } from '../output/pdf-export.service';
import { UserdataProvider } from '../session/userdata.provider';
import { ToastService } from '../shell/toast.service';
import { WorkInProgressService } from '../shell/work-in-progress.service';
import { generateDocumentDefinitionForMultipleProtocol } from './protocol-pdf.document.logic';
import type { PrintProduct, PrintRecord } from './protocol-pdf.model';
import { ProtocolPDFGeneratorService } from './protocol-pdf-generator.service';
import type { ProtocolPdfRow } from './protocol-pdf-generator.logic';

/**
 * A key without an entry comes back unchanged, which is why the expected file names are the keys
 * themselves.
 */
const TEXTS: Record<string, string> = { START_PDF_CREATION: 'Start', PROGRESS_PDF_CREATION: 'PDF $percent', FINALIZE_PDF_CREATION: 'Fertig' };

const ref = (id: number) => ({ id, id_number: `ML-${id}` });
/**
 * A record as the server sends it: numbers as text, and the items, title and product list as JSON
 * text inside the record.
 */
const wire = (id: number, products: number[]) => ({
  id: String(id),
  customer: '102',
  active: '1',
  result: '0',
  protocol_number: String(id),
  protocol_date: '2025-03-11 09:45:00',
  items: '[{"id":"4","type":"2","title":{"de":"Bemerkung"},"value":"ok"}]',
  title: '{"de":"Prüfprotokoll"}',
  product: JSON.stringify(products.map(ref)),
});
const product = (id: number, images = '') => ({ data: { id: String(id), active: '1', parent: '0', customer: '102', title: `{"de":"Produkt ${id}"}`, id_number: `ML-${id}`, items: '[]', images } });
/**
 * A row as the protocol list holds it: `product` is already display text, so the ids to print can
 * come only from `productIDs`.
 */
const row = (id: number, products: number[]): ProtocolPdfRow => ({ data: { ...wire(id, products), product: products.map((n) => `ML-${n}`).join(' , '), productIDs: products } });

/** The product tables of a standard document, block by block. */
const blockProducts = (doc: PdfDocument) =>
  (doc.content as PdfColumns[]).map((block) => block.columns.map((column) => String((column as PdfTable).table.body[0]?.[0] ?? '')));

describe('ProtocolPDFGeneratorService', () => {
  let api: FakeApiProvider;
  let delivered: { doc: PdfDocument; name: string }[];
  let failures: string[];
  let messages: string[];
  let shown: boolean[];
  const user = { id: 2, licensee: 2 as number | string, first_name: 'Paul', last_name: 'Prüfer', Type: 0, idKunde: 0 };

  // These stubs are shared by all cases; clearing the mocks before each case drops the recorded
  // calls but keeps the implementations.
  const pdf = {
    asyncToDataURL: vi.fn(async (url: string) => `data:${url}`),
    runelPictures: vi.fn(async () => ({ logo: 'data:logo', marks: ['data:1', 'data:2', 'data:3'] as [string, string, string] })),
    generateProtocolBodyForProtocols: vi.fn(async (_customer: unknown, record: PrintRecord) => [[`record ${String(record.id)}`, '']]),
    generateProductBodyForProtocols: vi.fn(async (printed: PrintProduct) => [[`${printed.title} ${printed.images}`, '']]),
    generateDocumentDefinitionForMultipleProtocol,
    createPDF: vi.fn(async (doc: PdfDocument, _mode: string, name: string) => {
      // `delivered` is looked up when the stub runs, so the file lands in the fresh array of the
      // current case.
      delivered.push({ doc, name });
      return '';
    }),
    runelService: {
      generateDocProtocolRUNEL: vi.fn(async (_c: unknown, printed: { title?: unknown }, record: { _protocol_date?: unknown }, _i: unknown, _l: unknown, _a: unknown, _b: unknown, _c2: unknown, _d: unknown, pageBreak: string): Promise<PdfNode[]> => [
        { text: `${String(printed.title ?? 'ohne Produkt')} ${String(record._protocol_date)} ${pageBreak}` },
      ]),
    },
  };

  function create(): ProtocolPDFGeneratorService {
    TestBed.configureTestingModule({
      providers: [
        ...fakeTransportProviders(api, new RecordingLogger()),
        { provide: PDFExportService, useValue: pdf },
        { provide: UserdataProvider, useValue: user },
        { provide: ToastService, useValue: { presentGenericErrorToast: (key: string) => failures.push(key) } },
        { provide: TranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? key } },
      ],
    });
    const progress = TestBed.inject(WorkInProgressService);
    // Subscribing before the run starts records the resting values too: "" and false come first in
    // the expected lists.
    progress.getStatusMessageObservable().subscribe((text) => messages.push(text));
    progress.getDisplayStateObservable().subscribe((visible) => shown.push(visible));
    return TestBed.inject(ProtocolPDFGeneratorService);
  }

  const calls = (op: string) => api.calls.filter((call) => call.op === op).map((call) => call.body);

  beforeEach(() => {
    vi.clearAllMocks();
    api = new FakeApiProvider();
    delivered = [];
    failures = [];
    messages = [];
    shown = [];
    // The crane-form cases change this shared user, so the licensee has to be put back to 2 for
    // the cases on the standard tables.
    user.licensee = 2;
  });

  it('prints the selected records in order with their products, reusing products prepared before, and shows its progress', async () => {
    // The reply lists 1202 before 1201, yet 1201 must be printed first: the order comes from the
    // ids of the row, not from the reply.
    api
      .respond('getProtocolWithProduct.php', { amount: '1', obj: [wire(5105, [1201, 1202]), [product(1202), product(1201)]] })
      .respond('get_protocol.php', { amount: '1', obj: wire(5104, [1201]) });
    const done = await create().generateProtocolPDF('de', 'F/', { id: 102, company: 'Musterbau Logistik GmbH' }, [row(5105, [1201, 1202]), row(5104, [1201]), row(5102, [1202])]);
    expect(done).toBe(true);
    expect(calls('getProtocolWithProduct.php')).toEqual([expect.objectContaining({ protocolID: '5105', productIDs: [1201, 1202] })]);
    // The first record brought 1201 and 1202 into the cache, so the other two need just their
    // record read.
    expect(calls('get_protocol.php').map((body) => body['id'])).toEqual(['5104', '5102']);
    const [file] = delivered;
    expect(file?.name).toBe('ProtokollDetails.pdf');
    // The last block also says 5104 because the fake answers both single-record reads with that
    // record; its product 1202 still comes from row 5102.
    expect(blockProducts(file!.doc)).toEqual([
      ['record 5105', 'Produkt 1201 '],
      ['record 5105', 'Produkt 1202 '],
      ['record 5104', 'Produkt 1201 '],
      ['record 5104', 'Produkt 1202 '],
    ]);
    expect(pdf.asyncToDataURL).toHaveBeenCalledWith('assets/imgs/banner_2.jpg');
    // The leading "" is the resting message and the trailing one the reset after the run. Row 1 of
    // 3 gives 33.33%, announced before that row is read.
    expect(messages).toEqual(['', 'Start', 'PDF 33.33%', 'PDF 66.67%', 'PDF 100.00%', 'Fertig', '']);
    expect(shown).toEqual([false, true, false]);
  });

  it('prints every record of the customer without a server call for a record whose products it has', async () => {
    api
      .respond('get_protocol_list.php', { amount: '2', list: [{ data: wire(5101, [1201]) }, { data: wire(5102, [1201]) }] })
      .respond('getProtocolWithProduct.php', { amount: '1', obj: [wire(5101, [1201]), [product(1201)]] });
    // With `all` set the empty row list does not matter: the rows are built from the customer's
    // record list.
    expect(await create().generateProtocolPDF('de', 'F/', { id: 102 }, [], true)).toBe(true);
    expect(calls('get_protocol_list.php')).toEqual([expect.objectContaining({ customer: 102 })]);
    expect(calls('getProtocolWithProduct.php')).toHaveLength(1);
    // Record 5102 finds product 1201 in the cache and was delivered whole with the list, so
    // nothing is left to read for it.
    expect(calls('get_protocol.php')).toHaveLength(0);
    expect(blockProducts(delivered[0]!.doc).map((block) => block[0])).toEqual(['record 5101', 'record 5102']);
  });

  it('asks for the file base once, with the first stored picture, when it was given none', async () => {
    api
      .respond('getProtocolWithProduct.php', { amount: '1', obj: [wire(5105, [1201, 1202]), [product(1201, 'img/a.jpg'), product(1202, 'mobileimages/b.png'), product(12011, 'mobileimages/c.png')]] })
      .respond('dateiliste.php', { files: [], link: '', file_link: 'https://files/' });
    await create().generateProtocolPDF('de', '', { id: 102 }, [row(5105, [1201, 1202, 12011])]);
    // Product 1201 has a built-in picture and needs no base, so the question names 1202, the first
    // with a stored one. The answer is kept for the run and serves 12011 as well.
    expect(calls('dateiliste.php')).toEqual([expect.objectContaining({ id: 1202, type: 'product' })]);
    expect(blockProducts(delivered[0]!.doc).map((block) => block[1])).toEqual(['Produkt 1201 assets/img/a.jpg', 'Produkt 1202 https://files/mobileimages/b.png', 'Produkt 12011 https://files/mobileimages/c.png']);
  });

  it('prints a selected record without products as its record table alone', async () => {
    api.respond('getProtocolWithProduct.php', { amount: '1', obj: [wire(5131, []), []] }).respond('get_protocol.php', { amount: '1', obj: wire(5131, []) });
    expect(await create().generateProtocolPDF('de', 'F/', { id: 102 }, [row(5131, [])])).toBe(true);
    // One block with a single column: no empty product table stands beside the record. With no ids
    // the cache check passes at once, so the record comes from the single-record read.
    expect(blockProducts(delivered[0]!.doc)).toEqual([['record 5131']]);
  });

  it('prints licensee 38’s records on its crane form, one page per product, the last page without a break', async () => {
    // The licensee is text here and a number in the overlay case further down; both must select
    // the crane form.
    user.licensee = '38';
    api.respond('getProtocolWithProduct.php', { amount: '1', obj: [wire(5301, [3811, 3812]), [product(3811), product(3812)]] }).respond('get_protocol.php', { amount: '1', obj: wire(5302, [3811, 3812]) });
    expect(await create().generateProtocolPDF('de', 'F/', { id: 3801 }, [row(5301, [3811, 3812]), row(5302, [3811, 3812])])).toBe(true);
    const [file] = delivered;
    expect(file?.name).toBe('Protokoll Details.pdf');
    // Two records with two products make four pages. The breaks are counted over the whole file,
    // so the last page of the first record still has "after" and only the fourth has "none".
    expect((file!.doc.content as { stack: { text: string }[] }[]).map((page) => page.stack[0]?.text)).toEqual([
      'Produkt 3811 11.03.2025 after',
      'Produkt 3812 11.03.2025 after',
      'Produkt 3811 11.03.2025 after',
      'Produkt 3812 11.03.2025 none',
    ]);
    expect(file?.doc).toMatchObject({ pageOrientation: 'portrait', pageMargins: [36.4, 28, 2.8, 39.2] });
    // The crane form is delivered on a path of its own that ends before the finalizing message is
    // set, and it loads no banner.
    expect(messages).not.toContain('Fertig');
    expect(pdf.asyncToDataURL).not.toHaveBeenCalled();
  });

  // The three failures arise at different points, the last one only when the document is built
  // from no records, but all end in the same catch: one toast and false instead of a rejection.
  it.each([
    ['a read that fails', (fake: FakeApiProvider) => fake.fail('getProtocolWithProduct.php', new Error('offline')), [row(5105, [1201])]],
    ['a record the server does not deliver', (fake: FakeApiProvider) => fake.respond('getProtocolWithProduct.php', { amount: '0', obj: null }), [row(5105, [1201])]],
    ['nothing to print', (fake: FakeApiProvider) => fake, []],
  ])('after %s makes no file, tells it and closes the overlay', async (_what, prepare, rows) => {
    prepare(api);
    expect(await create().generateProtocolPDF('de', 'F/', { id: 102 }, rows)).toBe(false);
    expect(delivered).toEqual([]);
    expect(failures).toEqual(['Export fehlgeschlagen']);
    expect(shown.at(-1)).toBe(false);
    expect(messages.at(-1)).toBe('');
  });

  it('closes the overlay only once a crane-form file has been delivered', async () => {
    user.licensee = 38;
    api.respond('getProtocolWithProduct.php', { amount: '1', obj: [wire(5301, [3811]), [product(3811)]] });
    let deliver!: () => void;
    // Holds the delivery open until `deliver()` is called, for this one call of the stub.
    pdf.createPDF.mockImplementationOnce(() => new Promise<''>((resolve) => (deliver = () => resolve(''))));
    const run = create().generateProtocolPDF('de', 'F/', { id: 3801 }, [row(5301, [3811])]);
    // The run starts through the service's promise queue, so `createPDF` has not been called yet
    // when `generateProtocolPDF` returns.
    await vi.waitFor(() => expect(pdf.createPDF).toHaveBeenCalled());
    // If the delivery were not awaited, the overlay would already be closed while the file is
    // still being made.
    expect(shown.at(-1)).toBe(true);
    deliver();
    expect(await run).toBe(true);
    expect(shown.at(-1)).toBe(false);
  });
});
