import type { IncomingMessage, ServerResponse } from 'node:http';

export type JsonObject = Record<string, unknown>;

/** Mail bodies carry PDFs as base64, so the limit is generous. */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** Ends a request with the given status and body; thrown by handlers, answered by the router. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const badRequest = (field: string): HttpError => new HttpError(400, { error: 'bad_request', field });
export const forbidden = (): HttpError => new HttpError(403, { error: 'forbidden' });

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/** A table entry by name, ignoring what objects inherit ("constructor", "__proto__"). */
export function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, { error: 'too_large' });
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Reads the request body as one JSON object; anything else is a 400 (an empty body only where allowed). */
export async function readJsonObject(req: IncomingMessage, allowEmpty = false): Promise<JsonObject> {
  const text = (await readBody(req)).toString('utf8');
  if (allowEmpty && text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, { error: 'invalid_json' });
  }
  if (!isObject(parsed)) throw new HttpError(400, { error: 'invalid_json' });
  return parsed;
}

/** The whole number a field denotes ("12", 12, " 12 kg"), or undefined. */
export function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match?.[1] === undefined ? undefined : Number.parseInt(match[1], 10);
}

/** A whole-number field that the request must carry; a 400 otherwise. */
export function requiredInt(body: JsonObject, field: string): number {
  const value = toInt(body[field]);
  if (value === undefined) throw badRequest(field);
  return value;
}

/** A right or switch counts as set unless it is false, 0, "0", "", null or missing. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0';
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Sends what `produce` answers; an HttpError thrown on the way becomes its status and body. */
export async function respond(
  res: ServerResponse,
  produce: () => Promise<{ status: number; body: unknown }>,
): Promise<void> {
  try {
    const reply = await produce();
    sendJson(res, reply.status, reply.body);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendJson(res, error.status, error.body);
  }
}
