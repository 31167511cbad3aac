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

  beforeEach(() => {
    replies.length = 0;
    published.length = 0;
    productList.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ProductListViewService,
        { provide: ProductOperations, useValue: { tzr4_get_product_list: productList } },
        { provide: CustomerOperations, useValue: { tzr4_get_customer_basic: () => Promise.resolve({ amount: 1, obj: { CCAccess: '0' } }) } },
        { provide: TemplateOperations, useValue: { tzr4_get_product_tem: () => Promise.resolve({ list: [] }), tzr4_get_protocol_tem: () => Promise.resolve({ list: [] }) } },
        { provide: FileOperations, useValue: { tzr4_get_file: () => Promise.resolve({ file_link: 'f/' }) } },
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
});
