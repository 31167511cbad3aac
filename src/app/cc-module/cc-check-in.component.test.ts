/*
 * Runs the check-in page class with its real basket storage and mark logic, while the server
 * services, router, toasts and overlay are mocks. A test stores ids in localStorage, creates the
 * page, waits for the rows to load, and then acts through the page's own methods. The return
 * request stays open until the test emits on or fails the shared reply Subject, so the state
 * during a request can be examined. Results are read from the mock calls and from localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { CCCheckInService } from '../services/lending/cc-check-in.service';
import { CCProductService } from '../services/lending/cc-product.service';
import { CCProduct, LendingProduct } from '../services/lending/lending.model';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { CCCheckInComponent } from './cc-check-in.component';

/**
 * The page declares these members protected, so the tests reach them through this shape and a cast
 * by way of unknown. The compiler doesn't compare the two, so a renamed member only shows up when
 * a test runs.
 */
type Exposed = {
  products: () => LendingProduct[];
  isSending: () => boolean;
  goesToRepair(row: LendingProduct): boolean;
  toggleRepair(row: LendingProduct): void;
  deleteProductFromList(row: LendingProduct): void;
  approveCheckIn(): Promise<void>;
};

/** The lending server's product list reply: lent-out products, 1003 delivered as already in repair (text "3"). */
function productsReply(ids: readonly number[]): string {
  // Ids and statuses are text, and title and items are JSON text inside the JSON, so the page has
  // to convert them before it can compare or send them.
  return JSON.stringify({
    list: ids.map((id) => ({ data: { id: String(id), id_number: `MB-${id}`, ccStatus: id === 1003 ? '3' : '2', title: JSON.stringify({ de: `Produkt ${id}` }), items: '[]' } })),
  });
}

describe('CCCheckInComponent wiring', () => {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const toasts = { presentFailure: vi.fn() };
  const spinner = { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined) };
  const logger = { error: vi.fn(), debug: vi.fn(), trace: vi.fn() };
  const products = { getProductsWithIds: vi.fn((ids: readonly number[]) => of(productsReply(ids))) };
  let reply: Subject<string>;
  // The arrow function reads reply when it is called, so it hands out the Subject that beforeEach
  // made for the current test.
  const checkIn = { approveCheckIn: vi.fn((_products: CCProduct[]): Observable<string> => reply) };

  function createPage(): Exposed {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: ToastService, useValue: toasts },
        { provide: SpinnerService, useValue: spinner },
        { provide: LoggerService, useValue: logger },
        { provide: CCProductService, useValue: products },
        { provide: CCCheckInService, useValue: checkIn },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // The field initialisers call inject, which needs an injection context. No template is
    // rendered, so only the class is under test.
    return TestBed.runInInjectionContext(() => new CCCheckInComponent()) as unknown as Exposed;
  }

  const basket = (): unknown => JSON.parse(localStorage.getItem('ccProductCheckIn') ?? 'null');
  const row = (page: Exposed, id: string): LendingProduct => page.products().find((product) => product.id === id)!;
  // The records of the latest return request as pairs of id and status; undefined while none was
  // sent.
  const sentStatus = () => checkIn.approveCheckIn.mock.calls.at(-1)?.[0].map((product) => [product.id, product.ccStatus]);

  async function withRows(ids: string): Promise<Exposed> {
    localStorage.setItem('ccProductCheckIn', ids);
    const page = createPage();
    // Counts the rows against the stored ids, so a test goes on only once the whole basket is
    // shown.
    await vi.waitFor(() => expect(page.products()).toHaveLength(JSON.parse(ids).length));
    return page;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    reply = new Subject<string>();
  });

  // The page's DestroyRef belongs to the test injector, so the reset also ends its basket
  // subscription.
  afterEach(() => TestBed.resetTestingModule());

  it('asks for nothing and offers no return with an empty or never stored basket', () => {
    for (const stored of [null, '[]']) {
      if (stored !== null) localStorage.setItem('ccProductCheckIn', stored);
      const page = createPage();
      expect(page.products()).toEqual([]);
      void page.approveCheckIn();
      // A test module that has been used can't be configured again, so it is reset before the next
      // round creates its page.
      TestBed.resetTestingModule();
    }
    expect(products.getProductsWithIds).not.toHaveBeenCalled();
    expect(checkIn.approveCheckIn).not.toHaveBeenCalled();
    expect(spinner.presentIonicSpinner).not.toHaveBeenCalled();
  });

  it('sends each row with its mark: into repair 3, taken back 2, a text "3" as delivered', async () => {
    const page = await withRows('[1001,1003,1005]');
    expect(page.goesToRepair(row(page, '1003'))).toBe(true);
    // 1001 is marked once and goes with 3. 1005 is marked and taken back, which leaves an explicit
    // 2. 1003 is never touched, so its delivered text "3" goes out as the number 3.
    page.toggleRepair(row(page, '1001'));
    page.toggleRepair(row(page, '1005'));
    page.toggleRepair(row(page, '1005'));
    void page.approveCheckIn();
    expect(sentStatus()).toEqual([
      [1001, 3],
      [1003, 3],
      [1005, 2],
    ]);
  });

  it('keeps the other rows’ marks when one row leaves the basket and the rows load again', async () => {
    const page = await withRows('[1001,1005,1016]');
    page.toggleRepair(row(page, '1005'));
    page.toggleRepair(row(page, '1016'));
    page.deleteProductFromList(row(page, '1016'));
    // Removing 1016 changes the basket and starts a new load, so the rows have to be awaited
    // before the marks are compared with them.
    await vi.waitFor(() => expect(page.products().map((product) => product.id)).toEqual(['1001', '1005']));
    expect(products.getProductsWithIds).toHaveBeenLastCalledWith([1001, 1005]);
    expect([page.goesToRepair(row(page, '1001')), page.goesToRepair(row(page, '1005'))]).toEqual([false, true]);
    expect(basket()).toEqual([1001, 1005]);
  });

  it('returns once while the request runs; a confirmed return takes only the ids it carried out of the basket', async () => {
    const page = await withRows('[1001,1005]');
    const sent = page.approveCheckIn();
    // The first call sets isSending before its first await, so this second call in the same turn
    // already finds it set and returns without a request.
    void page.approveCheckIn();
    expect([checkIn.approveCheckIn.mock.calls.length, page.isSending()]).toEqual([1, true]);
    // 1016 joins the stored basket while the request runs. It wasn't among the rows sent, so it
    // has to be what remains afterwards.
    localStorage.setItem('ccProductCheckIn', '[1001,1005,1016]');
    reply.next('');
    reply.complete();
    await sent;
    expect(basket()).toEqual([1016]);
    expect(router.navigate).toHaveBeenCalledWith(['/cc-module', 'cc-nfc']);
  });

  it('keeps the rows, their marks and the basket when the return is refused', async () => {
    const page = await withRows('[1001,1005]');
    page.toggleRepair(row(page, '1005'));
    const sent = page.approveCheckIn();
    // The error reaches the page through the promise made from this Subject. The page catches it,
    // so awaiting sent doesn't throw.
    reply.error(new Error('HTTP failure 500'));
    await sent;
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('save');
    expect([basket(), page.goesToRepair(row(page, '1005')), page.isSending()]).toEqual([[1001, 1005], true, false]);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
