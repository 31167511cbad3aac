import { canSeeCustomer, isStaffOf } from './access.ts';
import type { ServerContext } from './context.ts';
import { badRequest, forbidden, HttpError, isObject, text, toInt, type JsonObject } from './http.ts';
import type { HubEvent } from './lending-hub.ts';
import type { LoanRecord, LoanState, ProductRecord, UserRecord } from './records.ts';
import { sameEmail, type Store } from './store.ts';
import { productListWire } from './wire.ts';

/**
 * The operations of the lending back end, by "<family>/<segment>" of their path (lending.ts routes them).
 * The caller comes from the token; the loans live in `store.loans` and a product's lending status in its
 * `ccStatus` (0 available, 1 waiting for the borrower's approval, 2 lent out, 3 in repair).
 */

export interface LendingRequest {
  body: JsonObject;
  caller: UserRecord;
  /** The licensee id at the end of the path. */
  licensee: number;
  ctx: ServerContext;
}

/** JSON, or plain text for the replies the module reads as bare text (counts, the full-access flag). */
export type LendingReply = { status: number; body: unknown } | { status: number; text: string };

/** Body members that name the caller; one that names someone else is refused (403). */
type IdentityMember = 'user' | 'mail' | 'mavokid' | 'mavokId' | 'ownerId' | 'ownerEmail';

export interface LendingOperation {
  identities: readonly IdentityMember[];
  handle(request: LendingRequest): LendingReply;
}

const STATUS = { available: 0, waiting: 1, lentOut: 2, repair: 3 } as const;

const json = (body: unknown): LendingReply => ({ status: 200, body });
const plain = (value: string): LendingReply => ({ status: 200, text: value });
const list = <T>(items: T[]) => ({ amount: items.length, list: items.map((data) => ({ data })) });

/** The lending companies of the licensee that the user may work in, in fixture order. */
export function lendingCompanies(store: Store, user: UserRecord, licensee: number): number[] {
  const byId = (id: number) => store.customerById(id);
  return store.customers
    .filter((customer) => customer.licensee === licensee && customer.active && customer.ccAccess)
    .filter((customer) => isStaffOf(user, licensee) || canSeeCustomer(user, customer, byId))
    .map((customer) => customer.id);
}

function userWire(user: UserRecord | undefined) {
  return user ? { id: user.id, email: user.email, first_name: user.first_name, last_name: user.last_name } : null;
}

function loanWire(loan: LoanRecord) {
  return { id: loan.id, start: loan.start, end: loan.end, location: loan.location, state: loan.state };
}

function partiesWire(store: Store, loan: LoanRecord) {
  return { owner: userWire(store.userById(loan.ownerId)), borrower: userWire(store.userById(loan.borrowerId)) };
}

/** The users besides the caller who may lend in one of the caller's companies. */
function colleagues({ ctx, caller, licensee }: LendingRequest): UserRecord[] {
  const companies = new Set(lendingCompanies(ctx.store, caller, licensee));
  return ctx.store.users.filter((user) => lendingCompanies(ctx.store, user, licensee).some((company) => companies.has(company)));
}

function loanOf(store: Store, productId: number, state: LoanState): LoanRecord | undefined {
  return store.loans.find((loan) => loan.productId === productId && loan.state === state);
}

/** A product of one of the caller's lending companies. */
function ownProduct(request: LendingRequest, productId: number | undefined): ProductRecord | undefined {
  const product = productId === undefined ? undefined : request.ctx.store.productById(productId);
  return product && lendingCompanies(request.ctx.store, request.caller, request.licensee).includes(product.customer) ? product : undefined;
}

function lookupReply(store: Store, product: ProductRecord) {
  const loan = loanOf(store, product.id, 'active');
  return {
    response: productListWire(product, undefined),
    isBorrowed: loan !== undefined,
    ccInformation: loan ? loanWire(loan) : null,
    userInformation: loan ? partiesWire(store, loan) : null,
  };
}

function lookup(request: LendingRequest, field: 'nfc_tag_id' | 'qr_code', member: string): LendingReply {
  const key = text(request.body[member]).trim();
  if (key === '') throw badRequest(member);
  const companies = lendingCompanies(request.ctx.store, request.caller, request.licensee);
  const product = request.ctx.store.products.find(
    (candidate) => candidate.active && companies.includes(candidate.customer) && candidate[field].toLowerCase() === key.toLowerCase(),
  );
  if (!product) throw new HttpError(404, { error: 'unknown_product' });
  return json(lookupReply(request.ctx.store, product));
}

function entries(store: Store, loans: LoanRecord[]) {
  return loans.flatMap((loan) => {
    const product = store.productById(loan.productId);
    return product ? [{ data: productListWire(product, undefined), ccInformation: loanWire(loan), userInformation: partiesWire(store, loan) }] : [];
  });
}

const notApproved = ({ ctx, caller }: LendingRequest) => ctx.store.loans.filter((loan) => loan.state === 'waiting' && loan.borrowerId === caller.id);
const pending = ({ ctx, caller }: LendingRequest) => ctx.store.loans.filter((loan) => loan.state === 'waiting' && loan.ownerId === caller.id);

/** The whole numbers of a list member; anything else is a 400. */
function idList(body: JsonObject, member: string): number[] {
  const value = body[member];
  if (!Array.isArray(value)) throw badRequest(member);
  return value.map((id) => {
    if (typeof id !== 'number' || !Number.isInteger(id)) throw badRequest(member);
    return id;
  });
}

/** Tells both parties of each loan, once each, that their loans changed. */
function announce(ctx: ServerContext, loans: LoanRecord[], event: HubEvent): void {
  const users = new Set(loans.flatMap((loan) => [loan.ownerId, loan.borrowerId]));
  for (const user of users) ctx.hub.push(user, event, { loans: loans.map((loan) => loan.id) });
}

/**
 * Decides the caller's waiting loans of the products named: every id must name one (else 403 and nothing
 * changes), so a stale list cannot act on loans it no longer shows.
 */
function decide(request: LendingRequest, side: 'borrowerId' | 'ownerId', state: LoanState, status: number): LendingReply {
  const ids = idList(request.body, 'ids');
  const loans = ids.map((id) => request.ctx.store.loans.find((loan) => loan.productId === id && loan.state === 'waiting' && loan[side] === request.caller.id));
  if (loans.some((loan) => loan === undefined)) throw forbidden();
  const decided = loans as LoanRecord[];
  for (const loan of decided) {
    loan.state = state;
    const product = request.ctx.store.productById(loan.productId);
    if (product) product.ccStatus = status;
  }
  if (decided.length > 0) announce(request.ctx, decided, 'CheckoutChanged');
  return json({ decided: decided.length });
}

/** An ISO 8601 date-time in UTC with milliseconds, as the client sends it. */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function moment(body: JsonObject, member: string, optional: boolean): string | null {
  const value = body[member];
  if (optional && value === null) return null;
  if (typeof value !== 'string' || !ISO_MOMENT.test(value) || Number.isNaN(Date.parse(value))) throw badRequest(member);
  return value;
}

function checkOut(request: LendingRequest): LendingReply {
  const { body, caller, ctx } = request;
  const start = moment(body, 'start', false) as string;
  const end = moment(body, 'end', true);
  if (!('end' in body)) throw badRequest('end');
  const borrowerId = toInt(body['customerId']);
  const borrower = borrowerId === undefined ? undefined : ctx.store.userById(borrowerId);
  const partners = colleagues(request);
  if (!borrower || borrower.id === caller.id || !partners.includes(borrower) || !sameEmail(text(body['customerEmail']), borrower.email)) {
    throw badRequest('customerId');
  }
  const ids = idList(body, 'productIds');
  if (ids.length === 0 || new Set(ids).size !== ids.length) throw badRequest('productIds');
  const products = ids.map((id) => ownProduct(request, id));
  if (products.some((product) => product === undefined)) throw forbidden();
  const lendable = (products as ProductRecord[]).filter((product) => (product.ccStatus ?? STATUS.available) === STATUS.available);
  if (lendable.length !== products.length) throw new HttpError(409, { error: 'not_available' });
  const location = text(body['location']);
  const checkout = ctx.store.nextLoanId();
  const loans = lendable.map((product, index): LoanRecord => {
    product.ccStatus = STATUS.waiting;
    if (location !== '') product.ccLocation = location;
    return { id: checkout + index, company: product.customer, productId: product.id, ownerId: caller.id, borrowerId: borrower.id, start, end, location, state: 'waiting', checkout };
  });
  ctx.store.loans.push(...loans);
  announce(ctx, loans, 'CheckoutChanged');
  return json({ loans: loans.map((loan) => loan.id) });
}

/**
 * Takes products back. Of each product only `id` and `ccStatus` are read (3 sends it into repair); titles,
 * items and inspections from the client are never written. The caller is a party of the product's loan, or
 * staff of the licensee.
 */
function checkIn(request: LendingRequest): LendingReply {
  const { body, caller, ctx, licensee } = request;
  const company = toInt(body['company']);
  if (company === undefined || !lendingCompanies(ctx.store, caller, licensee).includes(company)) throw forbidden();
  const returned = body['products'];
  if (!Array.isArray(returned) || !returned.every(isObject)) throw badRequest('products');
  const staff = isStaffOf(caller, licensee);
  const closing = returned.map((entry) => {
    const product = ownProduct(request, toInt(entry['id']));
    if (!product || product.customer !== company) throw forbidden();
    const loan = loanOf(ctx.store, product.id, 'active');
    if (!loan) throw new HttpError(409, { error: 'not_lent_out' });
    if (!staff && loan.ownerId !== caller.id && loan.borrowerId !== caller.id) throw forbidden();
    return { product, loan, repair: toInt(entry['ccStatus']) === STATUS.repair };
  });
  for (const { product, loan, repair } of closing) {
    loan.state = 'returned';
    product.ccStatus = repair ? STATUS.repair : STATUS.available;
  }
  if (closing.length > 0) announce(ctx, closing.map(({ loan }) => loan), 'CheckinChanged');
  return json({ returned: closing.length });
}

function withIds(request: LendingRequest): LendingReply {
  const ids = text(request.body['ids']);
  if (!/^\d{1,9}(,\d{1,9})*$/.test(ids)) throw badRequest('ids');
  const products = [...new Set(ids.split(',').map(Number))].flatMap((id) => ownProduct(request, id) ?? []);
  return json(list(products.map((product) => productListWire(product, undefined))));
}

function productsOf(request: LendingRequest, side: 'borrowerId' | 'ownerId', states: readonly LoanState[]): LendingReply {
  const loans = request.ctx.store.loans.filter((loan) => loan[side] === request.caller.id && states.includes(loan.state));
  return json(list(loans.flatMap((loan) => ownProduct(request, loan.productId) ?? []).map((product) => productListWire(product, undefined))));
}

const USER_LOOKUP: readonly IdentityMember[] = ['user', 'mail', 'mavokId'];
const GENERIC: readonly IdentityMember[] = ['user', 'mavokid'];
const ID_LIST: readonly IdentityMember[] = ['user', 'mavokId'];

export const LENDING_OPERATIONS: Record<string, LendingOperation> = {
  'user/All': { identities: GENERIC, handle: (request) => json(list(colleagues(request).map(userWire))) },
  'user/GetUserByMail': {
    identities: ['user', 'mavokId'],
    handle: (request) => json(list(colleagues(request).filter((user) => sameEmail(user.email, text(request.body['mail']))).map(userWire))),
  },
  'user/UserHasFullAccess': {
    identities: USER_LOOKUP,
    handle: ({ ctx, caller, licensee }) =>
      plain(isStaffOf(caller, licensee) && lendingCompanies(ctx.store, caller, licensee).length > 0 ? 'true' : ''),
  },
  'user/CompaniesToAccess': { identities: USER_LOOKUP, handle: ({ ctx, caller, licensee }) => json(lendingCompanies(ctx.store, caller, licensee)) },
  'user/GetUseresForSearch': {
    identities: USER_LOOKUP,
    handle: (request) => json(list(colleagues(request).filter((user) => user.id !== request.caller.id).map(userWire))),
  },
  'product/Nfc': { identities: GENERIC, handle: (request) => lookup(request, 'nfc_tag_id', 'tagID') },
  'product/QR': { identities: GENERIC, handle: (request) => lookup(request, 'qr_code', 'qrCode') },
  'product/WithIds': { identities: GENERIC, handle: withIds },
  'product/Borrowed': { identities: GENERIC, handle: (request) => productsOf(request, 'borrowerId', ['active']) },
  'product/OverviewLended': { identities: [...GENERIC, 'mail'], handle: (request) => productsOf(request, 'ownerId', ['waiting', 'active']) },
  'checkOut/CheckOutProducts': { identities: ['ownerId', 'ownerEmail', 'mavokId'], handle: checkOut },
  'checkOut/NotApproved': { identities: GENERIC, handle: (request) => json(entries(request.ctx.store, notApproved(request))) },
  'checkOut/Pending': { identities: GENERIC, handle: (request) => json(entries(request.ctx.store, pending(request))) },
  'checkOut/NotApprovedNumber': { identities: GENERIC, handle: (request) => plain(String(notApproved(request).length)) },
  'checkOut/PendingNumber': { identities: GENERIC, handle: (request) => plain(String(pending(request).length)) },
  'checkOut/ApproveCheckOut': { identities: ID_LIST, handle: (request) => decide(request, 'borrowerId', 'active', STATUS.lentOut) },
  'checkOut/RejectCheckOut': { identities: ID_LIST, handle: (request) => decide(request, 'borrowerId', 'rejected', STATUS.available) },
  'checkOut/CancleCheckOut': { identities: ID_LIST, handle: (request) => decide(request, 'ownerId', 'cancelled', STATUS.available) },
  'checkIn/ApproveCheckIn': { identities: ID_LIST, handle: checkIn },
};

/** Whether a body member names someone other than the caller; an absent member names nobody. */
export function namesSomeoneElse(body: JsonObject, member: IdentityMember, caller: UserRecord): boolean {
  if (!(member in body) || body[member] === undefined) return false;
  const value = body[member];
  if (member === 'user' || member === 'ownerId') return toInt(value) !== caller.id;
  return typeof value !== 'string' || !sameEmail(value, caller.email);
}
