import { ok, type Reply } from './context.ts';
import { badRequest, isObject, toInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { Store } from './store.ts';
import type { ScanItem, ScanSession } from './records.ts';
import { count } from './wire.ts';

/**
 * The shared scan list: one list per user and kind, through which a phone hands its scans to a desktop.
 * It is always the caller's own list; an `idUser` in the body is not looked at.
 */

export function scanSession(value: unknown): ScanSession {
  if (value !== 'nfc' && value !== 'qr') throw badRequest('session');
  return value;
}

function scanText(body: JsonObject): string {
  const scan = body['scan'];
  if (typeof scan !== 'string' || scan === '') throw badRequest('scan');
  return scan;
}

/**
 * Stores an entry under its scan text and product; a second put of the same scan for the same product
 * replaces the first in place. A QR code may be carried by several products, each of them an entry.
 */
export function putScan(store: Store, userId: number, session: ScanSession, scan: string, data: unknown): void {
  if (data === undefined || data === null) throw badRequest('data');
  const item: ScanItem = { scan, data: typeof data === 'string' ? data : JSON.stringify(data) };
  const list = store.scanList(userId, session);
  const productId = productIdOf(item);
  const index = list.findIndex((existing) => existing.scan === scan && productIdOf(existing) === productId);
  if (index >= 0) list[index] = item;
  else list.push(item);
}

function productIdOf(item: ScanItem): number | undefined {
  try {
    const entry: unknown = JSON.parse(item.data);
    return isObject(entry) ? toInt(entry['id']) : undefined;
  } catch {
    return undefined;
  }
}

function put({ caller, body, ctx }: OperationRequest): Reply {
  putScan(ctx.store, caller.id, scanSession(body['session']), scanText(body), body['data']);
  return ok({ amount: '1' });
}

function get({ caller, body, ctx }: OperationRequest): Reply {
  const list = ctx.store.scanList(caller.id, scanSession(body['session']));
  return ok({ amount: count(list.length), list: list.map((item) => ({ data: item.data })) });
}

/** Removes the entry of that scan; when an `id` is given, only if the entry is for that product. */
function del({ caller, body, ctx }: OperationRequest): Reply {
  const list = ctx.store.scanList(caller.id, scanSession(body['session']));
  const scan = scanText(body);
  const productId = toInt(body['id']);
  const before = list.length;
  const kept = list.filter((item) => {
    if (item.scan !== scan) return true;
    const entryId = productIdOf(item);
    return productId !== undefined && entryId !== undefined && entryId !== productId;
  });
  list.splice(0, list.length, ...kept);
  return ok({ amount: count(before - kept.length) });
}

export const SCAN_OPERATIONS: Record<string, Operation> = {
  'transfer_data_put.php': signedIn(put),
  'transfer_data_get.php': signedIn(get),
  'transfer_data_del.php': signedIn(del),
};
