import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { LocalStorageService } from '../services/session/local-storage.service';
import { CustomerOperations } from '../services/operations/customer.operations';
import { FileOperations } from '../services/operations/file.operations';
import { ProductOperations } from '../services/operations/product.operations';
import { TemplateOperations } from '../services/operations/template.operations';
import { ProductTreeReply } from '../services/operations/product.model';
import { SpinnerService } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { ProductListViewService } from './product-list-view.service';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function tree(...ids: number[]): ProductTreeReply {
  return { amount: String(ids.length), list: ids.map((id) => ({ data: { id: String(id), parent: '0', customer: '101', active: '1', title: `{"de":"P${id}"}` }, children: [] })) };
}

describe('ProductListViewService', () => {
  const replies: ReturnType<typeof deferred<ProductTreeReply>>[] = [];
  const productList = vi.fn((_customer: unknown, _active: unknown) => {
    const reply = deferred<ProductTreeReply>();
    replies.push(reply);
    return reply.promise;
  });
  const published: unknown[] = [];
  const failures: string[] = [];
  const reads = { customer: vi.fn(), templates: vi.fn(), files: vi.fn() };

  beforeEach(() => {
    replies.length = 0;
    published.length = 0;
    failures.length = 0;
    reads.customer.mockResolvedValue({ amount: 1, obj: { CCAccess: '0' } });
    reads.templates.mockResolvedValue({ list: [] });
    reads.files.mockResolvedValue({ file_link: 'f/' });
    productList.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ProductListViewService,
        { provide: ProductOperations, useValue: { tzr4_get_product_list: productList } },
        { provide: CustomerOperations, useValue: { tzr4_get_customer_basic: reads.customer } },
        { provide: TemplateOperations, useValue: { tzr4_get_product_tem: reads.templates, tzr4_get_protocol_tem: reads.templates } },
        { provide: FileOperations, useValue: { tzr4_get_file: reads.files } },
        { provide: ToastService, useValue: { presentFailure: (kind: string) => failures.push(kind) } },
        { provide: SpinnerService, useValue: { presentIonicSpinner: () => Promise.resolve(), dismissIonicSpinner: vi.fn(() => Promise.resolve()) } },
        { provide: SystemProvider, useValue: { platform: 0, publishData: (p: unknown) => published.push(p), setCustomerId: vi.fn(), getOrderBadge: () => 2 } },
        { provide: LocalStorageService, useValue: { getItem: () => null, setItem: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
  });

  it('discards the reply of a superseded load', async () => {
    const view = TestBed.inject(ProductListViewService);
    view.init(101);
    const first = view.pageLoad();
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    view.patch({ showActive: false });
    const second = view.pageLoad();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    expect(productList.mock.calls.map((call) => call[1])).toEqual([true, false]);
    replies[1].resolve(tree(7));
    await second;
    replies[0].resolve(tree(1, 2, 3));
    await first;
    expect(view.state().all.map((node) => node.data?.id)).toEqual(['7']);
    expect(view.state().totalRecords).toBe(1);
  });

  it('publishes the start counters, then the counts of the shown tree', async () => {
    const view = TestBed.inject(ProductListViewService);
    view.init(101);
    const load = view.pageLoad();
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    replies[0].resolve(tree(1, 2));
    await load;
    expect(published).toEqual([{ progressBar: 0 }, { rowRecords: 0 }, { totalRecords: 0 }, { progressBar: 100 }, { rowRecords: 2 }, { totalRecords: 2 }]);
  });

  it('tells a failed load, keeps what the list held, withdraws the counters and clears the notice after a load that works', async () => {
    const view = TestBed.inject(ProductListViewService);
    view.init(101);
    const first = view.pageLoad();
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    replies[0].resolve(tree(1, 2));
    await first;
    productList.mockRejectedValueOnce(new Error('HTTP failure 500'));
    published.length = 0;
    await view.pageLoad();
    expect(view.state()).toMatchObject({ loadFailed: true, totalRecords: 0 });
    expect(view.state().all.map((node) => node.data?.id)).toEqual(['1', '2']);
    expect(published.at(-1)).toEqual({ listFailed: true });
    expect(failures).toEqual(['read']);

    const again = view.pageLoad();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1].resolve(tree(3));
    await again;
    expect(view.state().loadFailed).toBe(false);
    expect(published.at(-1)).toEqual({ totalRecords: 1 });
  });

  it('does not tell a failure of a load that a newer one replaced', async () => {
    const view = TestBed.inject(ProductListViewService);
    view.init(101);
    let fail!: (error: unknown) => void;
    productList.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const first = view.pageLoad();
    await vi.waitFor(() => expect(fail).toBeDefined());
    const second = view.pageLoad();
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    replies[0].resolve(tree(4));
    await second;
    fail(new Error('offline'));
    await first;
    expect(view.state().loadFailed).toBe(false);
    expect(failures).toEqual([]);
  });

  it.each([
    ['the customer record', () => reads.customer.mockRejectedValueOnce(new Error('offline'))],
    ['a template list', () => reads.templates.mockRejectedValueOnce(new Error('offline'))],
    ['the file base', () => reads.files.mockRejectedValueOnce(new Error('offline'))],
  ])('tells a failed read of %s while the list itself loads', async (_what, breakIt) => {
    breakIt();
    const view = TestBed.inject(ProductListViewService);
    view.init(101);
    const entry = view.prepareView();
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    replies[0].resolve(tree(1));
    await entry;
    await vi.waitFor(() => expect(failures).toEqual(['read']));
    expect(view.state().loadFailed).toBe(false);
  });
});
