import { ok } from './context.ts';
import { text, type JsonObject } from './http.ts';
import { signedIn, type Operation } from './operation.ts';

/** Mail dispatch: the real server sends the mail; the stand-in records it in the outbox and reports it sent. */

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

function mailOperation(kind: string, sentReply: unknown): Operation {
  return signedIn(({ caller, body, ctx }) => {
    ctx.store.record({ kind, from: caller.email, to: text(body['Empfaenger']), fields: recordedFields(body) });
    return ok(sentReply);
  });
}

export const MAIL_OPERATIONS: Record<string, Operation> = {
  'set_statistic_send.php': mailOperation('statistic', { status: 1 }),
};
