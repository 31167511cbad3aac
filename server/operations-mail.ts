import { isStaffOf } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, text, toInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { UserRecord } from './records.ts';
import { sameEmail } from './store.ts';

/** Mail dispatch: the real server sends the mail; the stand-in records it in the outbox and reports it sent. */

/** Largest PDF a mail takes, in bytes. */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PDF_SIGNATURE = Buffer.from('%PDF-');

/** The mail's fields as recorded: without credentials, and a PDF only by its size. */
export function recordedFields(body: JsonObject): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'token' || key === 'mavokid') continue;
    if (key === 'pdfBase64' && typeof value === 'string') fields['pdfBase64Length'] = value.length;
    else fields[key] = value;
  }
  return fields;
}

/** An attached document: Base64 text of a PDF file (by its content, not its name) below the size limit. */
export function pdfAttachment(value: unknown): string {
  if (typeof value !== 'string' || value === '' || !BASE64.test(value)) throw badRequest('pdfBase64');
  const bytes = Buffer.from(value, 'base64');
  if (bytes.length >= MAX_ATTACHMENT_BYTES || !bytes.subarray(0, PDF_SIGNATURE.length).equals(PDF_SIGNATURE)) throw badRequest('pdfBase64');
  return value;
}

/** The copy goes to the caller alone: any other copy address is dropped. */
export function copyAddress(caller: UserRecord, body: JsonObject): string | undefined {
  const copy = text(body['Copy']);
  return copy !== '' && sameEmail(copy, caller.email) ? caller.email : undefined;
}

/**
 * The statistics PDF by mail, for staff of the licensee the statistics are of (`Type`, the licensee the page
 * works in): a customer user, an account without a role and another licensee's staff are refused. The sender
 * and its names come from the token, never from the body; the attachment must be a PDF (by its content); the
 * text body is kept as plain text, and the mail has no markup part.
 */
function sendStatistic({ caller, body, ctx }: OperationRequest): Reply {
  const licensee = toInt(body['Type']);
  if (licensee === undefined) throw badRequest('Type');
  if (!isStaffOf(caller, licensee)) throw forbidden();
  const contentBase64 = pdfAttachment(body['pdfBase64']);
  if (ctx.store.mailRefused) return ok({ status: 0 });
  const cc = copyAddress(caller, body);
  ctx.store.record({
    kind: 'statistic',
    from: caller.email,
    to: text(body['Empfaenger']),
    ...(cc ? { cc } : {}),
    fields: {
      licensee,
      sender: { first_name: caller.first_name, last_name: caller.last_name },
      Betreff: text(body['Betreff']),
      ExportDate: text(body['ExportDate']),
      text: text(body['AltBody']),
      pdfBase64Length: contentBase64.length,
    },
    attachments: [{ fileName: 'Statistik.pdf', contentBase64 }],
  });
  return ok({ status: 1 });
}

export const MAIL_OPERATIONS: Record<string, Operation> = {
  'set_statistic_send.php': signedIn(sendStatistic),
};
