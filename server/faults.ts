import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http.ts';

/**
 * Test-only failures of one named script of the operation interface, the upload or the identity service,
 * switched on through the control endpoint so that the end-to-end tests can make each failure happen:
 *   not-confirmed  200 with `{"amount":"0"}`: a write that saved nothing, a read that found nothing
 *   server-error   500 with an HTML error page, as a crashed PHP script answers
 *   drop           the connection is closed without an answer
 *   empty-body     200 with an empty body
 *   broken-json    200 with JSON text that breaks off
 *   empty-object   200 with `{}`: neither a result nor an `amount`
 *   swapped        200 with lists and records swapped: `list` a record, `obj` a list (a bare-list script gets a record)
 *   slow           the request is carried out and answered as usual, but only after SLOW_FAULT_MS
 * Apart from a slow one the request is not carried out: the stored data stay as they were.
 */
export const FAULT_KINDS = ['not-confirmed', 'server-error', 'drop', 'empty-body', 'broken-json', 'empty-object', 'swapped', 'slow'] as const;

/** How long a slow script keeps its caller waiting: long enough for a later request to overtake it. */
export const SLOW_FAULT_MS = 1500;

export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(value);
}

const ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

/** The faults that answer with a JSON value. */
const JSON_FAULTS: Partial<Record<FaultKind, unknown>> = {
  'not-confirmed': { amount: '0' },
  'empty-object': {},
  swapped: { amount: '1', list: { data: { id: '1' } }, obj: [{ id: '1' }] },
};

/** The faults that answer with a text that is no JSON reply: status, content type and body. */
const TEXT_FAULTS = {
  'server-error': [500, 'text/html', ERROR_PAGE],
  'empty-body': [200, 'application/json', ''],
  'broken-json': [200, 'application/json', '{"amount":"1","list":[{"data":'],
} as const;

/** Reads the request to its end, so that the client sees the answer rather than a reset connection. */
async function drain(req: IncomingMessage): Promise<void> {
  for await (const chunk of req as AsyncIterable<Buffer>) void chunk;
}

/** Answers the request as the fault says, instead of the script (a slow script answers later itself). */
export async function answerWithFault(kind: Exclude<FaultKind, 'slow'>, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (kind === 'drop') {
    req.socket.destroy();
    return;
  }
  await drain(req);
  const json = JSON_FAULTS[kind];
  if (json !== undefined) {
    sendJson(res, 200, json);
    return;
  }
  const [status, type, body] = TEXT_FAULTS[kind as keyof typeof TEXT_FAULTS];
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * A switched-on failure of one operation of the lending back end: "server-error" (500), "drop" (connection
 * closed without an answer) or "slow" (carried out and answered after `delayMs`, so that an overlapping later
 * load overtakes it); for the next `times` requests, or until switched off when `times` is not given.
 */
export const LENDING_FAULT_KINDS = ['server-error', 'drop', 'slow'] as const;

export interface LendingFault {
  kind: (typeof LENDING_FAULT_KINDS)[number];
  delayMs: number;
  times?: number;
}

export function isLendingFaultKind(value: unknown): value is LendingFault['kind'] {
  return (LENDING_FAULT_KINDS as readonly unknown[]).includes(value);
}
