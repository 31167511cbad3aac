import type { IncomingMessage, ServerResponse } from 'node:http';
import { ok, type Reply, type ServerContext } from './context.ts';
import { isFaultKind, isLendingFaultKind, SLOW_FAULT_MS } from './faults.ts';
import { HUB_EVENTS, type HubEvent } from './lending-hub.ts';
import { NEGOTIATE_OPERATION } from './lending.ts';
import { LENDING_OPERATIONS } from './operations-lending.ts';
import { checkStorePath } from './files.ts';
import { badRequest, HttpError, ownEntry, readJsonObject, requiredInt, respond, sendText, text, type JsonObject } from './http.ts';
import { putScan, scanSession } from './operations-scans.ts';
import { moreTrackers } from './tracking-seed.ts';

/** Test-only control of the stand-in; mounted under /__control/ only when the tests ask for it. */

interface ControlAction {
  method: 'GET' | 'POST';
  handle: (body: JsonObject, ctx: ServerContext) => Reply | Promise<Reply>;
}

const DONE = ok({ ok: true });

/** The most trackers one call of the control adds: enough for any list, few enough for the seed to stay small. */
const MAX_ADDED_TRACKERS = 200;

/** A script of the operation interface or the identity service, as its address names it (with its folder, as "Wizard/…"). */
const SCRIPT_NAME = /^(?:[A-Za-z]+\/)?[A-Za-z0-9_-]+\.php$/;

function requiredBoolean(body: JsonObject, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw badRequest(field);
  return value;
}

/** A whole number of at least `least` in the body, or undefined when the member is absent. */
function optionalCount(body: JsonObject, field: string, least: number): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least) throw badRequest(field);
  return value;
}

const ACTIONS: Record<string, ControlAction> = {
  reset: {
    method: 'POST',
    handle: async (_body, ctx) => {
      await ctx.store.reseed();
      ctx.tokens.clear();
      ctx.hub.closeAll();
      return DONE;
    },
  },
  'expire-tokens': {
    method: 'POST',
    handle: (_body, ctx) => {
      ctx.tokens.expireAccessTokens();
      return DONE;
    },
  },
  'refuse-refresh': {
    method: 'POST',
    handle: (body, ctx) => {
      ctx.store.refuseRefresh = requiredBoolean(body, 'refuse');
      return DONE;
    },
  },
  /** While on, the statistics mail answers that nothing was sent: {"refuse": true | false}. */
  'mail-refused': {
    method: 'POST',
    handle: (body, ctx) => {
      ctx.store.mailRefused = requiredBoolean(body, 'refuse');
      return DONE;
    },
  },
  maintenance: {
    method: 'POST',
    handle: (body, ctx) => {
      ctx.store.maintenance = requiredBoolean(body, 'on');
      return DONE;
    },
  },
  /**
   * Makes one script fail until it is switched back (`kind` "none") or the seed is reset: {"script":
   * "set_product.php", "kind": "not-confirmed" | "server-error" | "drop" | "none"}; with "after": n the next n
   * requests of the script still go through, so that a series of writes fails in its middle.
   */
  fault: {
    method: 'POST',
    handle: (body, { store }) => {
      const script = text(body['script']);
      if (!SCRIPT_NAME.test(script)) throw badRequest('script');
      const kind = body['kind'];
      const after = body['after'] ?? 0;
      if (typeof after !== 'number' || !Number.isInteger(after) || after < 0) throw badRequest('after');
      if (kind === 'none') store.faults.delete(script);
      else if (isFaultKind(kind)) store.faults.set(script, kind);
      else throw badRequest('kind');
      store.faultPasses.set(script, kind === 'none' ? 0 : after);
      return DONE;
    },
  },
  state: {
    method: 'GET',
    handle: (_body, { store }) =>
      ok({
        refreshCount: store.refreshCount,
        loginCount: store.loginCount,
        maintenance: store.maintenance,
        refuseRefresh: store.refuseRefresh,
        faults: Object.fromEntries(store.faults),
        outbox: store.outbox,
        requests: store.requests,
      }),
  },
  /** The users' profiles as stored (role lists as lists, no passwords), for tests of the profile writes. */
  profiles: {
    method: 'GET',
    handle: (_body, { store }) =>
      ok({
        profiles: store.users.map(({ id, email, short_code, colour, last_login, system_role, licensee_role, customer_role }) => ({
          id,
          email,
          short_code,
          colour,
          last_login,
          system_role,
          licensee_role,
          customer_role,
        })),
      }),
  },
  /** Puts a scan-list entry for a user, as that user's phone would. */
  scan: {
    method: 'POST',
    handle: (body, { store }) => {
      const user = store.userByEmail(text(body['email']));
      if (!user) throw new HttpError(404, { error: 'unknown_user' });
      const scan = text(body['scan']);
      if (scan === '') throw badRequest('scan');
      putScan(store, user.id, scanSession(body['session']), scan, body['data']);
      return DONE;
    },
  },
  /**
   * Makes one operation of the lending back end fail or wait: {"operation": "checkOut/PendingNumber" (or
   * "hub/negotiate"), "kind": "server-error" | "drop" | "slow" | "none", "times": n (default: until switched
   * off), "delayMs": n (slow only; default SLOW_FAULT_MS)}.
   */
  'lending-fault': {
    method: 'POST',
    handle: (body, { store }) => {
      const operation = text(body['operation']);
      if (!Object.hasOwn(LENDING_OPERATIONS, operation) && operation !== NEGOTIATE_OPERATION) throw badRequest('operation');
      const kind = body['kind'];
      if (kind === 'none') {
        store.lendingFaults.delete(operation);
        return DONE;
      }
      if (!isLendingFaultKind(kind)) throw badRequest('kind');
      const times = optionalCount(body, 'times', 1);
      const delayMs = optionalCount(body, 'delayMs', 0) ?? SLOW_FAULT_MS;
      store.lendingFaults.set(operation, { kind, delayMs, ...(times === undefined ? {} : { times }) });
      return DONE;
    },
  },
  /** The lending faults still waiting to be used up, by operation. */
  'lending-faults': {
    method: 'GET',
    handle: (_body, { store }) => ok({ faults: Object.fromEntries(store.lendingFaults) }),
  },
  /** Pushes a hub event to the registered connections of a user: {"email", "event", "payload"?}; answers how many it reached. */
  'hub-push': {
    method: 'POST',
    handle: (body, { store, hub }) => {
      const user = store.userByEmail(text(body['email']));
      if (!user) throw new HttpError(404, { error: 'unknown_user' });
      const event = body['event'];
      if (!HUB_EVENTS.includes(event as HubEvent)) throw badRequest('event');
      return ok({ delivered: hub.push(user.id, event as HubEvent, body['payload'] ?? null) });
    },
  },
  /** Breaks the hub connections of a user ({"email"}), or all of them, as a lost network does. */
  'hub-drop': {
    method: 'POST',
    handle: (body, { store, hub }) => {
      const email = text(body['email']);
      const user = email === '' ? undefined : store.userByEmail(email);
      if (email !== '' && !user) throw new HttpError(404, { error: 'unknown_user' });
      return ok({ dropped: hub.drop(user?.id) });
    },
  },
  /** The hub's connections: whose they are, and whether their handshake and registration went through. */
  hub: {
    method: 'GET',
    handle: (_body, { hub }) => ok({ connections: hub.state() }),
  },
  /** Gives a customer with tracking that many more reporting trackers, for a long device list: {"customer", "count"}. */
  trackers: {
    method: 'POST',
    handle: (body, { store }) => {
      const customer = store.customerById(requiredInt(body, 'customer'));
      if (!customer?.useTracking) throw badRequest('customer');
      const count = optionalCount(body, 'count', 0);
      if (count === undefined || count > MAX_ADDED_TRACKERS) throw badRequest('count');
      store.products.push(...moreTrackers(customer.id, store.nextProductId(), count, new Date()));
      return DONE;
    },
  },
  /** Places a file in the file store, as an upload would. */
  file: {
    method: 'POST',
    handle: (body, { store }) => {
      const path = checkStorePath(body['path']);
      if (!path) throw badRequest('path');
      store.files.put(path, Buffer.from(text(body['contentBase64']), 'base64'));
      return DONE;
    },
  },
};

export async function handleControl(
  action: string,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ServerContext,
): Promise<void> {
  const entry = ownEntry(ACTIONS, action);
  if (!entry) return sendText(res, 404, 'Unknown control action');
  if (req.method !== entry.method) return sendText(res, 405, `${entry.method} only`);
  await respond(res, async () => entry.handle(entry.method === 'POST' ? await readJsonObject(req, true) : {}, ctx));
}
