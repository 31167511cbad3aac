import { canSeeCustomer, customerRoleIds, isStaffOf, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, HttpError, isObject, requiredInt, text, toInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { CustomerRecord, GeoPoint, ProductRecord } from './records.ts';
import type { Store } from './store.ts';
import { count } from './wire.ts';

/**
 * Device tracking: the tracked products of the caller's customers, geofences, the customers' alarm settings,
 * test alarms (recorded in the outbox, never sent) and the position histories. The licensee and the
 * customers come from the token: a body that names others is refused.
 */

/** Test alarms a customer may send within the window, and the window. */
export const TEST_ALARM_LIMIT = 5;
export const TEST_ALARM_WINDOW_MS = 10 * 60 * 1000;
/** Longest SMS text and announcement. */
export const SMS_TEXT_MAX = 320;
export const CALL_TEXT_MAX = 500;
const CALL_LANGUAGES = new Set(['de-DE', 'en-GB', 'fr-FR', 'it-IT']);
const E164 = /^\+[1-9]\d{6,14}$/;

const customerOf = (store: Store) => (id: number) => store.customerById(id);

/** The customers whose tracked products the caller asks for, after checking the body against the token. */
function requestedCustomers({ caller, body, ctx }: OperationRequest): CustomerRecord[] {
  const { store } = ctx;
  const list = body['customerList'];
  if (!Array.isArray(list)) throw badRequest('customerList');
  const ids = list.map((value) => toInt(value));
  if (ids.some((id) => id === undefined)) throw badRequest('customerList');
  const own = customerRoleIds(caller);
  if (ids.some((id) => !own.has(id as number))) throw forbidden();
  const licensee = toInt(body['licensee']);
  if (licensee === undefined) throw badRequest('licensee');
  if (licensee !== 0 && !isStaffOf(caller, licensee)) throw forbidden();
  const chosen = new Set(ids);
  return store.customers.filter(
    (customer) => customer.active && customer.useTracking && (ids.length ? chosen.has(customer.id) : customer.licensee === licensee),
  );
}

function trackingRow(product: ProductRecord, customer: CustomerRecord, alarm: string) {
  return {
    id: String(product.id),
    customer: String(customer.id),
    company: customer.company,
    customer_description: product.customer_description,
    id_number: product.id_number,
    title: JSON.stringify(product.title),
    tracking: product.tracking ?? '',
    geofencing: product.geofencing ? JSON.stringify(product.geofencing) : '',
    geofencing_status: String(product.geofencing_status ?? 0),
    geofencing_alarm: alarm,
  };
}

function getTrackingList(request: OperationRequest): Reply {
  const { store } = request.ctx;
  const rows = requestedCustomers(request).flatMap((customer) =>
    store.products
      .filter((product) => product.customer === customer.id && product.active && product.sigfox !== '')
      .map((product) => trackingRow(product, customer, store.alarms.get(customer.id) ?? '')),
  );
  return ok({ amount: count(rows.length), list: rows });
}

/** A product of a customer the caller works for; refused otherwise. */
function ownProduct({ caller, body, ctx }: OperationRequest): { product: ProductRecord; customer: CustomerRecord } {
  const { store } = ctx;
  const product = store.productById(requiredInt(body, 'id'));
  const customer = product ? store.customerById(product.customer) : undefined;
  if (!product || !customer) throw badRequest('id');
  if (!canSeeCustomer(caller, customer, customerOf(store))) throw forbidden();
  return { product, customer };
}

/** A stored fence: a JSON list of at least three points within ±90/±180; "" removes the fence. */
function fencePoints(value: unknown): GeoPoint[] | null {
  if (value === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text(value));
  } catch {
    throw badRequest('geofencing');
  }
  const valid =
    Array.isArray(parsed) &&
    parsed.length >= 3 &&
    parsed.every((point) => isObject(point) && typeof point['lat'] === 'number' && typeof point['lng'] === 'number' && Math.abs(point['lat']) <= 90 && Math.abs(point['lng']) <= 180);
  if (!valid) throw badRequest('geofencing');
  return (parsed as GeoPoint[]).map(({ lat, lng }) => ({ lat, lng }));
}

/** Stores or removes the fence; the status goes back to "not evaluated" until the next message. */
function setGeofencing(request: OperationRequest): Reply {
  const { product } = ownProduct(request);
  const points = fencePoints(request.body['geofencing']);
  if (points) product.geofencing = points;
  else delete product.geofencing;
  product.geofencing_status = 0;
  return ok({ amount: '1' });
}

function ownCustomer({ caller, body, ctx }: OperationRequest): CustomerRecord {
  const customer = ctx.store.customerById(requiredInt(body, 'customer'));
  if (!customer) throw badRequest('customer');
  if (!canSeeCustomer(caller, customer, customerOf(ctx.store))) throw forbidden();
  return customer;
}

function setAlarm(request: OperationRequest): Reply {
  const customer = ownCustomer(request);
  const settings = text(request.body['geofencing_alarm']);
  let parsed: unknown;
  try {
    parsed = JSON.parse(settings);
  } catch {
    throw badRequest('geofencing_alarm');
  }
  if (!isObject(parsed)) throw badRequest('geofencing_alarm');
  request.ctx.store.alarms.set(customer.id, settings);
  return ok({ amount: '1' });
}

function storedAlarm(store: Store, customer: number): JsonObject {
  try {
    const parsed: unknown = JSON.parse(store.alarms.get(customer) ?? '');
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** At most TEST_ALARM_LIMIT tests per customer within the window; a test over the limit is a 429. */
function countTest(store: Store, customer: number): void {
  const now = Date.now();
  const recent = (store.alarmTests.get(customer) ?? []).filter((at) => now - at < TEST_ALARM_WINDOW_MS);
  if (recent.length >= TEST_ALARM_LIMIT) throw new HttpError(429, { error: 'too_many_tests' });
  store.alarmTests.set(customer, [...recent, now]);
}

/**
 * A test goes only to the number stored for that channel in the customer's own settings, with a text of
 * bounded length; the stand-in records it instead of sending.
 */
function testAlarm(kind: 'sms' | 'call'): Operation {
  return signedIn((request) => {
    const { body, ctx, caller } = request;
    const customer = ownCustomer(request);
    const stored = storedAlarm(ctx.store, customer.id);
    const to = text(body['to_number']);
    const message = text(body['msgText']);
    if (!E164.test(to)) throw badRequest('to_number');
    if (to !== stored[kind === 'sms' ? 'sms_nr' : 'tel_nr']) throw forbidden();
    if (message.trim() === '' || message.length > (kind === 'sms' ? SMS_TEXT_MAX : CALL_TEXT_MAX)) throw badRequest('msgText');
    const fields: JsonObject = { customer: customer.id, msgText: message };
    if (kind === 'call') {
      const language = text(body['language']);
      const loop = toInt(body['loop']);
      if (!CALL_LANGUAGES.has(language)) throw badRequest('language');
      if (loop === undefined || loop < 1 || loop > 9) throw badRequest('loop');
      Object.assign(fields, { language, loop });
    }
    countTest(ctx.store, customer.id);
    ctx.store.record({ kind: kind === 'sms' ? 'test-sms' : 'test-call', from: caller.email, to, fields });
    return ok({ status: 'queued', to });
  });
}

function getTrackingHistory(request: OperationRequest): Reply {
  const { product } = ownProduct(request);
  const list = request.ctx.store.trackingHistory.get(product.id) ?? [];
  return ok({ amount: count(list.length), list });
}

/** Deleting a history needs the right to change the customer's products. */
function delTrackingHistory(request: OperationRequest): Reply {
  const { product, customer } = ownProduct(request);
  const { store } = request.ctx;
  if (!mayEditProducts(request.caller, customer, customerOf(store))) throw forbidden();
  const removed = store.trackingHistory.get(product.id)?.length ?? 0;
  store.trackingHistory.delete(product.id);
  return ok({ amount: count(removed) });
}

export const TRACKING_OPERATIONS: Record<string, Operation> = {
  'get_tracking_list.php': signedIn(getTrackingList),
  'set_geofencing.php': signedIn(setGeofencing),
  'set_alarm.php': signedIn(setAlarm),
  'twilio_sms.php': testAlarm('sms'),
  'twilio_call.php': testAlarm('call'),
  'get_tracking_history.php': signedIn(getTrackingHistory),
  'del_tracking_history.php': signedIn(delTrackingHistory),
};
