import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';
import { HttpError, ownEntry, readJsonObject, sendJson, sendText, toInt } from './http.ts';
import { LENDING_OPERATIONS, namesSomeoneElse, type LendingReply } from './operations-lending.ts';

/**
 * The lending back end under /cc-api/: its REST interface, POST /cc-api/api/<family>/<segment>/<licensee>
 * with the token in the JSON body (operations-lending.ts), and the negotiation of its hub at
 * /cc-api/hub/cc-hub (lending-hub.ts; the WebSocket itself arrives as an upgrade, see app.ts). A missing or
 * unknown token is a 401, a body member that names someone other than the token's user a 403.
 */

const REST_PATH = /^api\/(user|product|checkOut|checkIn)\/([A-Za-z]+)\/(\d{1,9})$/;
export const HUB_PATH = 'hub/cc-hub';
/** The name under which test faults address the hub's negotiation. */
export const NEGOTIATE_OPERATION = 'hub/negotiate';

function send(res: ServerResponse, reply: LendingReply): void {
  if ('text' in reply) sendText(res, reply.status, reply.text);
  else sendJson(res, reply.status, reply.body);
}

/** Applies a switched-on test fault; true when it has answered the request itself. */
async function faulted(operation: string, req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<boolean> {
  const fault = ctx.store.lendingFaultFor(operation);
  if (!fault) return false;
  if (fault.kind === 'slow') {
    await new Promise((resume) => setTimeout(resume, fault.delayMs));
    return false;
  }
  if (fault.kind === 'drop') req.socket.destroy();
  else sendText(res, 500, 'Internal Server Error');
  return true;
}

export async function handleLending(path: string, req: IncomingMessage, res: ServerResponse, ctx: ServerContext, url: URL): Promise<void> {
  if (path === `${HUB_PATH}/negotiate`) {
    if (req.method !== 'POST') return sendText(res, 405, 'POST only');
    if (await faulted(NEGOTIATE_OPERATION, req, res, ctx)) return;
    return ctx.hub.negotiate(req, res, url);
  }
  const match = REST_PATH.exec(path);
  const operationName = match ? `${match[1]}/${match[2]}` : '';
  const operation = ownEntry(LENDING_OPERATIONS, operationName);
  if (!match || !operation) return sendText(res, 404, 'Unknown lending operation');
  if (req.method !== 'POST') return sendText(res, 405, 'POST only');
  if (await faulted(operationName, req, res, ctx)) return;
  try {
    const body = await readJsonObject(req);
    const userId = ctx.tokens.userOf(body['token']);
    const caller = userId === undefined ? undefined : ctx.store.userById(userId);
    if (!caller) throw new HttpError(401, { error: 'unauthorized' });
    if (operation.identities.some((member) => namesSomeoneElse(body, member, caller))) throw new HttpError(403, { error: 'forbidden' });
    send(res, operation.handle({ body, caller, licensee: toInt(match[3]) ?? 0, ctx }));
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendJson(res, error.status, error.body);
  }
}
