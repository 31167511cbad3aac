import type { IncomingMessage, ServerResponse } from 'node:http';
import { canSeeCustomer, isStaffOf } from './access.ts';
import type { ServerContext } from './context.ts';
import { HttpError, readJsonObject, respond, sendText, toInt } from './http.ts';

/**
 * The lending module's REST interface under /cc-api/. Only the question the start screen asks is served: which
 * lending companies the caller may use. The caller comes from the `token` of the body, never from `user` or `mail`.
 */

const COMPANIES_TO_ACCESS = /^api\/user\/CompaniesToAccess\/(\d{1,9})$/;

export async function handleLending(path: string, req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const match = COMPANIES_TO_ACCESS.exec(path);
  if (!match) return sendText(res, 404, 'Unknown lending operation');
  if (req.method !== 'POST') return sendText(res, 405, 'POST only');
  await respond(res, async () => {
    const body = await readJsonObject(req);
    const userId = ctx.tokens.userOf(body['token']);
    const caller = userId === undefined ? undefined : ctx.store.userById(userId);
    if (!caller) throw new HttpError(401, { error: 'unauthorized' });
    const licensee = toInt(match[1]) ?? 0;
    const byId = (id: number) => ctx.store.customerById(id);
    const companies = ctx.store.customers
      .filter((customer) => customer.licensee === licensee && customer.active && customer.ccAccess)
      .filter((customer) => isStaffOf(caller, licensee) || canSeeCustomer(caller, customer, byId))
      .map((customer) => customer.id);
    return { status: 200, body: companies };
  });
}
