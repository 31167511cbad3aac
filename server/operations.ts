import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';
import { APPOINTMENT_OPERATIONS } from './operations-appointments.ts';
import { HttpError, ownEntry, readJsonObject, respond, sendText, toInt, type JsonObject } from './http.ts';
import { CUSTOMER_OPERATIONS } from './operations-customers.ts';
import { CUSTOMER_DETAILS_OPERATIONS } from './operations-customer-details.ts';
import { CONTACT_OPERATIONS } from './operations-contacts.ts';
import { DEFECT_OPERATIONS } from './operations-defects.ts';
import { ELECTRICAL_OPERATIONS } from './operations-electrical.ts';
import { FILE_OPERATIONS } from './operations-files.ts';
import { LENDING_MAIL_OPERATIONS } from './operations-lending-mail.ts';
import { MAIL_OPERATIONS } from './operations-mail.ts';
import { NOTE_OPERATIONS } from './operations-notes.ts';
import { ORDER_OPERATIONS } from './operations-orders.ts';
import type { Operation } from './operation.ts';
import { PRODUCT_OPERATIONS } from './operations-products.ts';
import { PRODUCT_MAINTENANCE_OPERATIONS } from './operations-product-maintenance.ts';
import { PROFILE_OPERATIONS } from './operations-profile.ts';
import { PROTOCOL_OPERATIONS } from './operations-protocols.ts';
import { SCAN_OPERATIONS } from './operations-scans.ts';
import { TAG_OPERATIONS } from './operations-tags.ts';
import { TEMPLATE_OPERATIONS } from './operations-templates.ts';
import { TRACKING_OPERATIONS } from './operations-tracking.ts';
import { WIZARD_OPERATIONS } from './operations-wizards.ts';
import type { UserRecord } from './records.ts';
import { noteRequestFields } from './request-log.ts';

/** Script name (relative to the interface base) → operation. */
const OPERATIONS: Record<string, Operation> = {
  ...PROFILE_OPERATIONS,
  ...SCAN_OPERATIONS,
  ...FILE_OPERATIONS,
  ...MAIL_OPERATIONS,
  ...LENDING_MAIL_OPERATIONS,
  ...ORDER_OPERATIONS,
  ...CUSTOMER_OPERATIONS,
  ...CUSTOMER_DETAILS_OPERATIONS,
  ...APPOINTMENT_OPERATIONS,
  ...NOTE_OPERATIONS,
  ...CONTACT_OPERATIONS,
  ...PRODUCT_OPERATIONS,
  ...TEMPLATE_OPERATIONS,
  ...PROTOCOL_OPERATIONS,
  ...DEFECT_OPERATIONS,
  ...TAG_OPERATIONS,
  ...ELECTRICAL_OPERATIONS,
  ...WIZARD_OPERATIONS,
  ...PRODUCT_MAINTENANCE_OPERATIONS,
  ...TRACKING_OPERATIONS,
};

function callerOf(body: JsonObject, ctx: ServerContext): UserRecord {
  const userId = ctx.tokens.userOf(body['token']);
  const caller = userId === undefined ? undefined : ctx.store.userById(userId);
  if (!caller) throw new HttpError(401, { error: 'unauthorized' });
  return caller;
}

/** Answers one request under /tzr4-api/; `script` is the path below it. */
export async function handleOperation(
  script: string,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ServerContext,
  baseUrl: string,
): Promise<void> {
  const operation = ownEntry(OPERATIONS, script);
  if (!operation) return sendText(res, 404, 'Unknown operation');
  if (req.method !== 'POST') return sendText(res, 405, 'POST only');
  await respond(res, async () => {
    const body = await readJsonObject(req);
    noteRequestFields(res, body);
    if (operation.isPublic) return operation.handle({ body, ctx, baseUrl });
    const tenant = toInt(new URL(req.url ?? '', 'http://stand-in').searchParams.get('l') ?? undefined);
    return operation.handle({ body, ctx, baseUrl, caller: callerOf(body, ctx), ...(tenant === undefined ? {} : { tenant }) });
  });
}
