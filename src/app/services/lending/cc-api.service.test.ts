/*
 * Drives the lending services through Angular's HTTP testing backend and compares what they put on
 * the wire with literal expectations. The credentials, the lend basket and the company come from
 * `localStorage`, the user's id, licensee and e-mail from the shared `UserdataProvider`, so a test
 * prepares a request by changing those two places before the call. `setup` builds the services and
 * `exchange` plays one request and its reply. The tests of the PHP mail operation replace the
 * method of `ApiProvider` by a spy instead, as that call does not go through
 * `CCApiService.postRequest`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { UserdataProvider } from '../session/userdata.provider';
import { ApiProvider } from '../transport/api.provider';
import { OperationError } from '../transport/operation-error';
import { CCApiService } from './cc-api.service';
import { CCCheckInService } from './cc-check-in.service';
import { CCCheckOutService } from './cc-check-out.service';
import { CCProductService } from './cc-product.service';
import { CCUserService } from './cc-user.service';
import { CCProduct } from './lending.model';

const TOKEN = 'tok';
const LOGIN = 'ann@example.org';

interface Services {
  users: CCUserService;
  checkOut: CCCheckOutService;
  checkIn: CCCheckInService;
  products: CCProductService;
}

/**
 * Overrides only the user fields a test names: `{ licensee: 0 }` still leaves id 42.
 * `configureTestingModule` has to run before the first `inject`, which creates the injector, so a
 * test calls this once and before it injects anything itself.
 */
function setup(user: { id?: number; licensee?: number } = {}) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  // The provider is a single instance per injector, so the values assigned here are the ones the
  // services read when they build a request.
  Object.assign(TestBed.inject(UserdataProvider), { id: 42, licensee: 7, email: 'ann@example.org' }, user);
  const services: Services = {
    users: TestBed.inject(CCUserService),
    checkOut: TestBed.inject(CCCheckOutService),
    checkIn: TestBed.inject(CCCheckInService),
    products: TestBed.inject(CCProductService),
  };
  return { services, http: TestBed.inject(HttpTestingController) };
}

/** Subscribes, answers the one request with `reply` and hands back the request and the delivered text. */
async function exchange(http: HttpTestingController, call: Observable<string>, reply = 'ok') {
  // An `HttpClient` request is sent on subscription, and `firstValueFrom` subscribes at once.
  // Awaiting it here would wait forever, because the reply is only given further down.
  const delivered = firstValueFrom(call);
  // The matcher accepts any request, and `expectOne` throws on none or several, so this also
  // checks that the call sent exactly one.
  const request = http.expectOne(() => true);
  request.flush(reply);
  return { request: request.request, text: await delivered };
}

/**
 * The two body shapes differ in the spelling of the login member (`mavokid`, `mavokId`) and in its
 * place: after the token here, before it in `RECORD`. Both differences show in the compared JSON
 * text.
 */
const GENERIC = { token: TOKEN, mavokid: LOGIN };
const RECORD = { mavokId: LOGIN, token: TOKEN };
/**
 * The whole product is expected back inside `products`, including status 3. The `company` of the
 * request does not come from its `customer`, although both are 101 here, but from the stored
 * company id.
 */
const RETURNED: CCProduct = {
  id: 1003, active: true, id_number: 'MB-3', articel_no: '', customer_description: '', check_interval: 12,
  images: '', parent: 0, customer: 101, nfc_tag_id: '', qr_code: '', protocol_template: 4, ccStatus: 3,
};

describe('lending REST interface', () => {
  // Storage outlives a single test, so it is emptied and refilled before each one. The values are
  // JSON text: `[5,7]` becomes the `productIds` of a check-out and `101` the numeric `company` of
  // a check-in.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('access_token', TOKEN);
    localStorage.setItem('tzr4_mavokid', LOGIN);
    localStorage.setItem('ccProductCheckOut', '[5,7]');
    localStorage.setItem('cc-company-id', '101');
  });
  afterEach(() => localStorage.clear());

  // Members in wire order: the order matters to nothing but is what the back end has always received.
  it.each<[string, (s: Services) => Observable<string>, string, Record<string, unknown>]>([
    ['getUsers', (s) => s.users.getUsers(), '/api/user/All/7', { user: 42, ...GENERIC }],
    ['searchUserByMail', (s) => s.users.searchUserByMail('bo@x.org'), '/api/user/GetUserByMail/7', { mail: 'bo@x.org', user: 42, ...RECORD }],
    ['userHasFullAccess', (s) => s.users.userHasFullAccess(LOGIN), '/api/user/UserHasFullAccess/7', { mail: LOGIN, user: 42, ...RECORD }],
    ['companiesToAccess', (s) => s.users.companiesToAccess(LOGIN), '/api/user/CompaniesToAccess/7', { mail: LOGIN, user: 42, ...RECORD }],
    ['getUseresForSearch', (s) => s.users.getUseresForSearch(LOGIN), '/api/user/GetUseresForSearch/7', { mail: LOGIN, user: 42, ...RECORD }],
    ['getNotApproved', (s) => s.checkOut.getNotApproved(), '/api/checkOut/NotApproved/7', { user: 42, ...GENERIC }],
    ['getPending', (s) => s.checkOut.getPending(), '/api/checkOut/Pending/7', { user: 42, ...GENERIC }],
    ['getPendingNumber', (s) => s.checkOut.getPendingNumber(), '/api/checkOut/PendingNumber/7', { user: 42, ...GENERIC }],
    ['getNotApprovedNumber', (s) => s.checkOut.getNotApprovedNumber(), '/api/checkOut/NotApprovedNumber/7', { user: 42, ...GENERIC }],
    ['approveCheckOut', (s) => s.checkOut.approveCheckOut([12, 15]), '/api/checkOut/ApproveCheckOut/7', { user: 42, ids: [12, 15], ...RECORD }],
    ['rejectCheckOut', (s) => s.checkOut.rejectCheckOut([12]), '/api/checkOut/RejectCheckOut/7', { user: 42, ids: [12], ...RECORD }],
    ['cancleCheckOut', (s) => s.checkOut.cancleCheckOut([]), '/api/checkOut/CancleCheckOut/7', { user: 42, ids: [], ...RECORD }],
    [
      'checkOutProducts',
      (s) => s.checkOut.checkOutProducts(new Date('2025-03-01T08:30:00Z'), new Date('2025-03-04T07:00:00.250Z'), { customerId: '9', customerEmail: 'bo@x.org' }, 'Halle 3'),
      '/api/checkOut/CheckOutProducts/7',
      {
        start: '2025-03-01T08:30:00.000Z', end: '2025-03-04T07:00:00.250Z', ownerId: '42', ownerEmail: 'ann@example.org',
        customerId: '9', customerEmail: 'bo@x.org', productIds: [5, 7], ...RECORD, location: 'Halle 3',
      },
    ],
    ['approveCheckIn', (s) => s.checkIn.approveCheckIn([RETURNED]), '/api/checkIn/ApproveCheckIn/7', { user: 42, products: [RETURNED], ...RECORD, company: 101 }],
    ['getProductNFC', (s) => s.products.getProductNFC('04A1B2'), '/api/product/Nfc/7', { user: 42, tagID: '04A1B2', ...GENERIC }],
    ['getProductQR', (s) => s.products.getProductQR('https://qr/x?a=1'), '/api/product/QR/7', { user: 42, qrCode: 'https://qr/x?a=1', ...GENERIC }],
    ['getProductsWithIds', (s) => s.products.getProductsWithIds([12, 15, 20]), '/api/product/WithIds/7', { user: 42, ids: '12,15,20', ...GENERIC }],
    ['getBorrowedProducts', (s) => s.products.getBorrowedProducts(), '/api/product/Borrowed/7', { user: 42, ...GENERIC }],
    ['getOverviewLendedProducts', (s) => s.products.getOverviewLendedProducts(), '/api/product/OverviewLended/7', { mail: 'ann@example.org', user: 42, ...GENERIC }],
  ])('%s posts its body as JSON to its path and hands the reply over as text', async (_name, call, path, body) => {
    const { services, http } = setup();
    // The reply is valid JSON on purpose: a transport that parsed it would deliver an array, and
    // the comparison with the text `[1]` below would fail.
    const { request, text } = await exchange(http, call(services), '[1]');
    expect(request.method).toBe('POST');
    // The `/cc-api` prefix is the environment's `DotNetBackend`; the table holds only family,
    // segment and licensee.
    expect(request.url).toBe(`/cc-api${path}`);
    expect(request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(request.headers.has('Authorization')).toBe(false);
    // Comparing the serialised text makes member order count, which `toEqual` on the objects would
    // ignore.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    expect(text).toBe('[1]');
  });

  // Zero is a valid licensee: the path must end in `/0`, which a truthiness check on the way would
  // lose. The ids travel as one text, so `[12]` becomes `12` with no comma.
  it('sends a single id as the bare text and reads the licensee 0 into the path', async () => {
    const { services, http } = setup({ licensee: 0 });
    const { request } = await exchange(http, services.products.getProductsWithIds([12]));
    expect([request.url, (request.body as { ids: string }).ids]).toEqual(['/cc-api/api/product/WithIds/0', '12']);
  });

  // JSON drops a member that is undefined, so a missing end has to be turned into null for `end`
  // to arrive. `customerId` passes through unchanged and stays the number 9, while `ownerId` is
  // converted to text.
  it('sends a loan without end with the member end null, and the owner id as text beside the numeric user', async () => {
    const { services, http } = setup();
    const call = services.checkOut.checkOutProducts(new Date('2025-03-01T08:30:00Z'), undefined, { customerId: 9, customerEmail: 'bo@x.org' }, '');
    const { request } = await exchange(http, call);
    expect(JSON.parse(JSON.stringify(request.body))).toMatchObject({ end: null, ownerId: '42', customerId: 9, location: '' });
  });

  it('takes the lend basket as stored when the request is made, and an empty list for a basket never stored', async () => {
    const { services, http } = setup();
    const borrower = { customerId: 9, customerEmail: 'bo@x.org' };
    // Written after the services exist, so the expected `[8]` can only come from a read at the
    // call; a basket kept since construction would be `[5,7]`.
    localStorage.setItem('ccProductCheckOut', '[8]');
    const first = await exchange(http, services.checkOut.checkOutProducts(new Date(), undefined, borrower, ''));
    localStorage.removeItem('ccProductCheckOut');
    const second = await exchange(http, services.checkOut.checkOutProducts(new Date(), undefined, borrower, ''));
    expect([first.request.body, second.request.body].map((body) => (body as { productIds: number[] }).productIds)).toEqual([[8], []]);
  });

  // The stored text `"abc"` holds no whole number and a removed key holds nothing; both end as
  // null, so the member `company` is still sent.
  it.each([
    ['101', 101],
    ['"abc"', null],
    [undefined, null],
  ])('sends the stored company %j as company %j', async (stored, company) => {
    const { services, http } = setup();
    // `setItem` stores text, so passing undefined would store the word "undefined" instead of
    // leaving the key absent.
    if (stored === undefined) localStorage.removeItem('cc-company-id');
    else localStorage.setItem('cc-company-id', stored);
    const { request } = await exchange(http, services.checkIn.approveCheckIn([]));
    expect(JSON.parse(JSON.stringify(request.body))).toMatchObject({ company });
  });

  // Three calls on the same service instances, with storage changed in between. An absent
  // credential is undefined in the body and so disappears from the JSON: without a token,
  // `getPending` sends just `user` and `mavokid`.
  it('leaves out the credentials that are not stored, and reads them anew at every call', async () => {
    const { services, http } = setup();
    localStorage.removeItem('access_token');
    const generic = await exchange(http, services.checkOut.getPending());
    const record = await exchange(http, services.checkOut.approveCheckOut([1]));
    // Now the other credential is missing, and the new token must appear without the services
    // being created again.
    localStorage.setItem('access_token', 'fresh');
    localStorage.removeItem('tzr4_mavokid');
    const later = await exchange(http, services.checkOut.getPending());
    expect(JSON.stringify(generic.request.body)).toBe(JSON.stringify({ user: 42, mavokid: LOGIN }));
    expect(JSON.stringify(record.request.body)).toBe(JSON.stringify({ user: 42, ids: [1], mavokId: LOGIN }));
    expect(JSON.stringify(later.request.body)).toBe(JSON.stringify({ user: 42, token: 'fresh' }));
  });

  it.each([
    [401, 'Unauthorized'],
    [500, 'Server Error'],
  ])('ends with the HTTP failure on %s, refreshing no token and repeating nothing', async (status, statusText) => {
    const { services, http } = setup();
    const delivered = firstValueFrom(services.checkOut.getPendingNumber());
    http.expectOne('/cc-api/api/checkOut/PendingNumber/7').flush('refused', { status, statusText });
    // Turns the rejection into a value that two assertions can inspect. Had the call succeeded,
    // this would be the reply text and the type check would fail.
    const failure = await delivered.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OperationError);
    expect(failure).toMatchObject({ kind: 'http', status, body: 'refused' });
    // Fails if a further request is open, which is how a repeated call or a token refresh over
    // HTTP would show up here.
    http.verify();
  });

  it('ends with status 0 when no answer comes', async () => {
    const { services, http } = setup();
    const delivered = firstValueFrom(services.products.getProductQR('x'));
    // A network failure carries a `ProgressEvent` and no reply, which `HttpClient` reports as
    // status 0.
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(delivered).rejects.toMatchObject({ kind: 'http', status: 0 });
  });

  it('adds the credentials to a copy of a generic body, after its members, replacing any sent along', () => {
    setup();
    // The token sits between the other members on purpose. Overwriting it in place would keep that
    // position; it is expected after `tagID`, so the old member has to be deleted before the new
    // one is appended.
    const body = { user: 42, token: 'forged', tagID: 'A1' };
    const posted = TestBed.inject(CCApiService).addGeneralInformationToData(body);
    expect(JSON.stringify(posted)).toBe(JSON.stringify({ user: 42, tagID: 'A1', token: TOKEN, mavokid: LOGIN }));
    expect(body.token).toBe('forged');
  });

  it('joins path parts with nothing between them', () => {
    setup();
    expect(TestBed.inject(CCApiService).generateURl('/api/checkOut/', 'Pending/', 7)).toBe('/api/checkOut/Pending/7');
  });

  it('mails the borrower the products with a copy to the user, in the interface language, at the call', () => {
    const { services } = setup();
    localStorage.setItem('lang', 'fr');
    // The spy must be in place before the call, because the operation starts immediately. No HTTP
    // request is made, so there is nothing to flush.
    const post = vi.spyOn(TestBed.inject(ApiProvider), 'tzr4_api_post').mockResolvedValue(1);
    const borrower = { id: 3, email: 'maria@x.org', first_name: 'Maria', last_name: 'Vielfach' };
    void services.checkOut.sendCheckoutConfirmation(borrower, [{ id: '1003', title: { fr: 'Élingue' } }]);
    // The arguments can be read without awaiting anything, as the mail is built and handed over
    // synchronously.
    const [operation, body] = post.mock.calls[0] as [string, Record<string, unknown>];
    expect(operation).toBe('confirmationProductCheckout.php');
    expect(Object.keys(body)).toEqual(['html', 'toMail', 'ccMail', 'subject']);
    expect(body).toMatchObject({ toMail: 'maria@x.org', ccMail: 'ann@example.org', subject: 'PRÊTÉ . TZR' });
    expect(body['html']).toContain('Madame, Monsieur Maria Vielfach ,');
    // The product title is an object keyed by language, and the French entry is the one that must
    // reach the mail.
    expect(body['html']).toContain('Élingue');
  });

  it('starts the PHP operation at the call, without a subscriber, and lets no failure go unhandled', async () => {
    setup();
    const post = vi.spyOn(TestBed.inject(ApiProvider), 'tzr4_api_post').mockRejectedValue(new Error('offline'));
    const reply = TestBed.inject(CCApiService).postRequestPHP('confirmationProductCheckout.php', { toMail: 'bo@x.org' });
    // Checked before anything subscribes to `reply`, which shows that the request does not wait
    // for a listener.
    expect(post).toHaveBeenCalledWith('confirmationProductCheckout.php', { toMail: 'bo@x.org' });
    // The handler that keeps the rejection from going unhandled does not swallow it: a later
    // subscriber still receives the error.
    await expect(firstValueFrom(reply)).rejects.toThrow('offline');
  });
});
