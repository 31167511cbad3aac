/*
 * Runs the check-out page class against mocked lending services, with the basket kept in
 * localStorage. Entry loads two things independently, the basket's products and the possible
 * borrowers, so a test waits for whichever it needs before it acts. A borrower is then chosen by
 * typed name or from the table, and checkOutProducts sends the loan, whose reply the test releases
 * through a Subject. Success is judged by the confirmation, the remaining basket and the
 * navigation; a refusal by the toast and by everything staying in place.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CCCheckOutService } from '../services/lending/cc-check-out.service';
import { CCProductService } from '../services/lending/cc-product.service';
import { CCUserService } from '../services/lending/cc-user.service';
import { CCUser, LendingProduct } from '../services/lending/lending.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { OperationError } from '../services/transport/operation-error';
import { CCCheckOutComponent } from './cc-check-out.component';

/**
 * The part of the page that the tests use. The instance is cast to it by way of unknown, so the
 * compiler doesn't check that the members exist.
 */
type Exposed = {
  ngOnInit(): void;
  userSearchString: string;
  users: () => CCUser[];
  products: () => LendingProduct[];
  possibleUsers: () => CCUser[];
  showTable: () => boolean;
  selectedUser: () => CCUser | undefined;
  flavorText: () => string;
  hasBorrower: () => boolean;
  isSending: () => boolean;
  suggestions: () => string[];
  searchUser(query: string): void;
  selectUser(): void;
  candidateChosen(user: CCUser | null): void;
  checkOutProducts(): Promise<void>;
};

/**
 * Ids 3 and 7 share a name and differ only by e-mail and id, which forces a choice from the table;
 * their order matters to the test that picks the second. Id 9 has an empty e-mail and can be
 * chosen but not lent to.
 */
const USERS: CCUser[] = [
  { id: 3, email: 'multi@tzr.demo', first_name: 'Maria', last_name: 'Vielfach' },
  { id: 7, email: 'maria.v@tzr.demo', first_name: 'Maria', last_name: 'Vielfach' },
  { id: 8, email: 'otto@tzr.demo', first_name: 'Otto', last_name: 'Ohnemail' },
  { id: 9, email: '', first_name: 'Nina', last_name: 'Ohnepost' },
];

/** The lending server's product list reply for some ids; those named in `inRepair` carry the lending status 3. */
function productsReply(ids: readonly number[], inRepair: readonly number[] = []): string {
  // Ids and statuses are text and the title is JSON inside JSON. The basket holds the number 1001
  // while the loaded row carries '1001', which is why the expectations below use both forms.
  const data = (id: number) => ({ id: String(id), id_number: `MB-${id}`, title: JSON.stringify({ de: `Produkt ${id}` }), items: '[]', ccStatus: inRepair.includes(id) ? '3' : '0' });
  return JSON.stringify({ list: ids.map((id) => ({ data: data(id) })) });
}

describe('CCCheckOutComponent wiring', () => {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const toasts = { presentMandatoryToast: vi.fn(), presentFailure: vi.fn(), presentGenericErrorToast: vi.fn() };
  const spinner = { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined) };
  const logger = { error: vi.fn(), debug: vi.fn(), trace: vi.fn() };
  const products = { getProductsWithIds: vi.fn((ids: readonly number[]) => of(productsReply(ids))) };
  const users = { getUseresForSearch: vi.fn(() => of(JSON.stringify({ list: USERS.map((data) => ({ data })) }))) };
  let checkOutReply: Subject<string>;
  // Has nothing but a subscribe spy. A test can thus tell that the confirmation was not only
  // requested but also subscribed to.
  const mail = { subscribe: vi.fn() };
  const checkOut = {
    checkOutProducts: vi.fn((): Observable<string> => checkOutReply),
    sendCheckoutConfirmation: vi.fn(() => mail),
  };

  function createPage(): Exposed {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: ToastService, useValue: toasts },
        { provide: SpinnerService, useValue: spinner },
        { provide: LoggerService, useValue: logger },
        { provide: CCProductService, useValue: products },
        { provide: CCUserService, useValue: users },
        { provide: CCCheckOutService, useValue: checkOut },
        { provide: UserdataProvider, useValue: { email: 'pruefer@tzr.demo' } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new CCCheckOutComponent()) as unknown as Exposed;
    // Creating the class directly runs no lifecycle hooks, so ngOnInit is called by hand.
    page.ngOnInit();
    return page;
  }

  // Reads the stored text itself, so the expectations show what was really written; null when
  // nothing is stored.
  const basket = (): unknown => JSON.parse(localStorage.getItem('ccProductCheckOut') ?? 'null');

  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    // Stored before a page is created, so each test starts with a basket of two products.
    localStorage.setItem('ccProductCheckOut', '[1001,1005]');
    checkOutReply = new Subject<string>();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('loads the basket’s products and the possible borrowers on entry', async () => {
    const page = createPage();
    await vi.waitFor(() => expect(page.users()).toHaveLength(4));
    await vi.waitFor(() => expect(page.products().map((product) => product.id)).toEqual(['1001', '1005']));
    expect(products.getProductsWithIds).toHaveBeenCalledWith([1001, 1005]);
  });

  it('answers what was typed before the possible borrowers arrived once they are there, and later typing at once', async () => {
    // Assigned only when the page subscribes to the borrowers, which createPage brings about. The
    // exclamation mark tells the compiler that it is set before its use.
    let arrive!: (text: string) => void;
    users.getUseresForSearch.mockReturnValueOnce(new Observable<string>((subscriber) => {
      arrive = (text) => {
        subscriber.next(text);
        subscriber.complete();
      };
    }));
    const page = createPage();
    // The borrowers are still on their way, so this query has no names to offer yet. It must not
    // be lost: after arrive the suggestions appear without another keystroke.
    page.searchUser('Vielf');
    expect(page.suggestions()).toEqual([]);
    arrive(JSON.stringify({ list: USERS.map((data) => ({ data })) }));
    // Both colleagues named Maria Vielfach match, and the list keeps the name twice instead of
    // merging them.
    await vi.waitFor(() => expect(page.suggestions()).toEqual(['Maria Vielfach', 'Maria Vielfach']));
    // The query matches the e-mail address, but the suggestion shows the name.
    page.searchUser('otto@');
    expect(page.suggestions()).toEqual(['Otto Ohnemail']);
  });

  it('answers a completion with no names when the possible borrowers could not be read', async () => {
    users.getUseresForSearch.mockReturnValueOnce(throwError(() => new Error('offline')));
    const page = createPage();
    // Keeps the list object from before the query. Two empty lists are equal by value, so only the
    // reference can show that an answer was given.
    const unanswered = page.suggestions();
    page.searchUser('Vielf');
    await vi.waitFor(() => expect(toasts.presentFailure).toHaveBeenCalledWith('read'));
    // A fresh list, so that the field stops waiting for its answer.
    expect(page.suggestions()).not.toBe(unanswered);
    expect(page.suggestions()).toEqual([]);
  });

  // Only the exact full name counts. One match chooses the borrower, two matches open the table
  // and leave the text in the field, and a different case or a part of the name chooses nobody and
  // clears the field.
  it.each([
    { typed: 'Otto Ohnemail', table: false, chosen: 8, name: 'Otto Ohnemail', field: 'Otto Ohnemail' },
    { typed: 'Maria Vielfach', table: true, chosen: undefined, name: '', field: 'Maria Vielfach' },
    { typed: 'maria vielfach', table: false, chosen: undefined, name: '', field: '' },
    { typed: 'Maria', table: false, chosen: undefined, name: '', field: '' },
  ])('the name $typed chooses $chosen, offers a table: $table', async ({ typed, table, chosen, name, field }) => {
    const page = createPage();
    await vi.waitFor(() => expect(page.users()).toHaveLength(4));
    page.userSearchString = typed;
    page.selectUser();
    expect([page.showTable(), page.selectedUser()?.id, page.flavorText(), page.userSearchString]).toEqual([table, chosen, name, field]);
  });

  it('lets one of two colleagues of the same name be chosen from the table, and taken back', async () => {
    const page = createPage();
    await vi.waitFor(() => expect(page.users()).toHaveLength(4));
    page.userSearchString = 'Maria Vielfach';
    page.selectUser();
    expect(page.possibleUsers().map((user) => user.email)).toEqual(['multi@tzr.demo', 'maria.v@tzr.demo']);
    // The second candidate is id 7, so the choice goes by the row picked and not by the shared
    // name, which would also fit id 3.
    page.candidateChosen(page.possibleUsers()[1]);
    expect([page.showTable(), page.selectedUser()?.id, page.flavorText(), page.hasBorrower()]).toEqual([false, 7, 'Maria Vielfach', true]);
    // Null takes the choice back and clears the typed name along with the borrower.
    page.candidateChosen(null);
    expect([page.selectedUser(), page.flavorText(), page.userSearchString, page.hasBorrower()]).toEqual([undefined, '', '', false]);
  });

  it('refuses a borrower without e-mail with the mandatory message and sends nothing', async () => {
    const page = createPage();
    await vi.waitFor(() => expect(page.products()).toHaveLength(2));
    await vi.waitFor(() => expect(page.users()).toHaveLength(4));
    page.userSearchString = 'Nina Ohnepost';
    page.selectUser();
    // Choosing Nina works and shows her name; the empty e-mail is refused only when the products
    // are to be lent.
    expect(page.flavorText()).toBe('Nina Ohnepost');
    await page.checkOutProducts();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledExactlyOnceWith('Bitte füllen Sie alle Pflichtfelder aus.');
    expect(checkOut.checkOutProducts).not.toHaveBeenCalled();
  });

  // Waits for the products and the borrowers, because selectUser can only find Otto once the
  // borrowers are there, and the loan needs the rows. Otto's name is unique, so no table step is
  // needed.
  async function readyToLend(): Promise<Exposed> {
    const page = createPage();
    await vi.waitFor(() => expect(page.products()).toHaveLength(2));
    await vi.waitFor(() => expect(page.users()).toHaveLength(4));
    page.userSearchString = 'Otto Ohnemail';
    page.selectUser();
    return page;
  }

  it('sends once while the request runs; a confirmed loan mails the products shown and takes only the lent ids out', async () => {
    const page = await readyToLend();
    const sent = page.checkOutProducts();
    // Called while the first request is still open, since checkOutReply has not emitted yet. The
    // count of one below shows that this call sends nothing.
    void page.checkOutProducts();
    expect(page.isSending()).toBe(true);
    expect(checkOut.checkOutProducts).toHaveBeenCalledTimes(1);
    // An id that joins the basket while the request runs was not lent and stays.
    localStorage.setItem('ccProductCheckOut', '[1001,1005,1016]');
    // An empty text is a successful reply here: the loan counts as confirmed and the rest of the
    // flow runs.
    checkOutReply.next('');
    checkOutReply.complete();
    await sent;
    // The confirmation gets the chosen borrower and the rows shown, in their order. 1016 is in the
    // stored basket by now but is not mailed.
    expect(checkOut.sendCheckoutConfirmation).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 8 }), [
      expect.objectContaining({ id: '1001' }),
      expect.objectContaining({ id: '1005' }),
    ]);
    expect(mail.subscribe).toHaveBeenCalledTimes(1);
    expect(basket()).toEqual([1016]);
    expect(router.navigate).toHaveBeenCalledWith(['/cc-module', 'cc-nfc']);
  });

  // The first entry of told picks the toast and the rest are its expected arguments. A 409 is told
  // as products not free, with the titles of those in repair if there are any; a 500 gives the
  // plain save failure even though 1005 is in repair.
  it.each([
    { status: 409, inRepair: [], told: ['generic', 'Nicht alle Produkte sind zum Ausleihen frei.', undefined] },
    { status: 409, inRepair: [1005], told: ['generic', 'Nicht alle Produkte sind zum Ausleihen frei. In Reparatur: {{products}}', { products: 'Produkt 1005' }] },
    { status: 500, inRepair: [1005], told: ['failure', 'save'] },
  ])('a check-out refused with $status ($inRepair in repair) says so and keeps the basket, the borrower and the page', async ({ status, inRepair, told }) => {
    // Replaces the reply of one call only, so it has to be set before readyToLend creates the page
    // and loads the products.
    products.getProductsWithIds.mockImplementationOnce((ids: readonly number[]) => of(productsReply(ids, inRepair)));
    // Fails as soon as the page subscribes, so this case doesn't use checkOutReply.
    checkOut.checkOutProducts.mockReturnValueOnce(throwError(() => OperationError.http(status, '')));
    const page = await readyToLend();
    await page.checkOutProducts();
    const [kind, ...args] = told;
    expect(kind === 'generic' ? toasts.presentGenericErrorToast : toasts.presentFailure).toHaveBeenCalledExactlyOnceWith(...args);
    // With the basket and borrower kept and isSending back to false, the same loan can be tried
    // again.
    expect([basket(), page.selectedUser()?.id, page.isSending()]).toEqual([[1001, 1005], 8, false]);
    expect(checkOut.sendCheckoutConfirmation).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    // The overlay is closed after a refusal too, under the name checkOutProducts.
    expect(spinner.dismissIonicSpinner).toHaveBeenCalledWith('checkOutProducts');
  });
});
