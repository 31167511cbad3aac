/*
 * Drives the search page through its own methods, with an empty template and faked product
 * operations, dialog, navigation and toasts. The ordinary search leaves its promise open and puts
 * the resolver into `answers`, so a test decides when and in what order replies arrive; the search
 * that includes deactivated products answers at once. createPage clears the shared fakes and
 * builds a fresh page, so each test calls it before it searches.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, NavController } from '@ionic/angular/standalone';
import { of } from 'rxjs';

import { ProductOperations } from '../../services/operations/product.operations';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { DataService } from '../../services/shell/data.service';
import { ToastService } from '../../services/shell/toast.service';
import { ProductSearchPage } from './product-search.page';
import { SEARCH_PAUSE_MS } from './product-search.logic';

/**
 * These members are protected on the page, so createPage casts the instance to this shape. `rows`,
 * `searchFailed` and `missingInput` are signals, read by calling them.
 */
type Exposed = {
  typed(text: string): void;
  enter(): void;
  toggleDeactivated(on: boolean): void;
  search(): Promise<void>;
  viewProduct(row: { id: number; customer: number }): Promise<void>;
  rows(): { id: number; title: string }[] | null;
  searchFailed(): boolean;
  missingInput(): boolean;
};

/**
 * Ids arrive as strings and the title as JSON text per language, as in a raw reply; the page turns
 * hit(1004) into a row with the number 1004.
 */
const hit = (id: number, title = 'Kette') => ({ id: String(id), customer: '101', company: 'Musterbau AG', title: JSON.stringify({ de: title }), id_number: `MB-${id}`, articel_no: '' });

describe('ProductSearchPage wiring', () => {
  // Holds one resolver per ordinary search in the order of sending: answers[0] belongs to the
  // first search of the test, answers[1] to the second.
  const answers: ((reply: unknown) => void)[] = [];
  const products = {
    tzr4_get_product_search_list: vi.fn(() => new Promise((answer) => answers.push(answer))),
    getProductSearchListAll: vi.fn(() => of({ amount: '1', list: [hit(1004, 'Drahtseil')] })),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const toasts = { presentFailure: vi.fn() };

  /** The page in its dialog, or (`asPage`) under its own address, where there is no dialog. */
  function createPage({ asPage = false, customerList = [{ id: 201 }], role = 2 } = {}): Exposed {
    // Emptied in place, because the mock pushes into this same array; a leftover resolver would
    // shift the indexes the tests rely on.
    answers.length = 0;
    // Clears the recorded calls but keeps the implementations given to vi.fn, so the fakes still
    // answer.
    vi.clearAllMocks();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ProductOperations, useValue: products },
        ...(asPage ? [] : [{ provide: IonModalToken, useValue: modal }]),
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toasts },
      ],
    });
    TestBed.overrideComponent(ProductSearchPage, { set: { template: '', imports: [] } });
    // The role and the customer list have to be set before ngOnInit, which works out
    // `missingInput` once and does not follow later changes.
    TestBed.inject(UserdataProvider).role = role;
    const fixture = TestBed.createComponent(ProductSearchPage);
    fixture.componentInstance.customerList = customerList;
    // Called by hand, since no change detection runs here that would trigger the hook.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance as unknown as Exposed;
  }

  // Restores the clock even when a test fails halfway, so fake timers cannot stall the tests after
  // it.
  afterEach(() => vi.useRealTimers());

  it('sends one search the pause after the last key, and at once on Enter in place of the pending one', async () => {
    vi.useFakeTimers();
    const page = createPage();
    page.typed('K');
    page.typed('Ke');
    page.typed('Ket');
    // Each key restarts the pause and no time passes between the keys, so 799 ms after 'Ket'
    // nothing has been sent; the next millisecond completes the 800.
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    expect(products.tzr4_get_product_search_list).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(products.tzr4_get_product_search_list).toHaveBeenCalledExactlyOnceWith([{ id: 201 }], true, 'Ket');
    page.typed('Kette');
    page.enter();
    // Two full pauses go by: had Enter left the timer of 'Kette' running, a third call would show
    // up here.
    vi.advanceTimersByTime(SEARCH_PAUSE_MS * 2);
    expect(products.tzr4_get_product_search_list).toHaveBeenCalledTimes(2);
  });

  it('shows the newest search’s answer, whatever order the answers come in', async () => {
    const page = createPage();
    page.typed('Traverse');
    const older = page.search();
    page.typed('Lasthaken');
    const newer = page.search();
    // The second search is answered first. When the first one's reply follows, its query number 1
    // no longer matches the latest, 2, so its rows are dropped.
    answers[1]?.({ amount: '1', list: [hit(1002, 'Lasthaken')] });
    await newer;
    answers[0]?.({ amount: '1', list: [hit(1008, 'Traverse')] });
    await older;
    expect(page.rows()?.map((row) => [row.id, row.title])).toEqual([[1002, 'Lasthaken']]);
  });

  it('tells a failed search apart from an empty answer', async () => {
    const page = createPage();
    const failing = page.search();
    // A reply without a `list` makes searchRows return null, which the page turns into an error;
    // the empty list further down is a valid answer and also resets the failure flag.
    answers[0]?.({ amount: '0' });
    await failing;
    expect([page.searchFailed(), page.rows()]).toEqual([true, null]);
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('read');
    const empty = page.search();
    answers[1]?.({ amount: '0', list: [] });
    await empty;
    expect([page.searchFailed(), page.rows()]).toEqual([false, []]);
  });

  it('searches deactivated products too once asked, and hands a hit to the product details', async () => {
    const page = createPage();
    page.toggleDeactivated(true);
    // toggleDeactivated starts the search without returning its promise, so the test polls until
    // the rows are there.
    await vi.waitFor(() => expect(page.rows()?.map((row) => row.id)).toEqual([1004]));
    await page.viewProduct({ id: 1004, customer: 101 });
    expect(TestBed.inject(DataService).getData()).toEqual({ id: 1004, idCustomer: 101, parent: 0 });
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(false);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/product-details');
  });

  it('under its own address searches the licensee of a staff member and opens a hit with no dialog to close', async () => {
    // Role 2 is the default here, so an empty customer list does not count as missing input.
    const page = createPage({ asPage: true, customerList: [] });
    expect(page.missingInput()).toBe(false);
    page.toggleDeactivated(true);
    await vi.waitFor(() => expect(page.rows()?.map((row) => row.id)).toEqual([1004]));
    await page.viewProduct({ id: 1004, customer: 101 });
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/product-details');
  });

  it('says that a customer user handed no customers has nothing to search', () => {
    // Both conditions are needed: role 3 with no customers gives true, while the same role with
    // customer 201 gives false.
    expect(createPage({ asPage: true, customerList: [], role: 3 }).missingInput()).toBe(true);
    expect(createPage({ customerList: [{ id: 201 }], role: 3 }).missingInput()).toBe(false);
  });
});
