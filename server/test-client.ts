import { after, before, beforeEach } from 'node:test';

import { createStandIn, type StandInOptions } from './app.ts';
import { CLIENT_ID, DEFAULT_CLIENT_SECRET } from './identity.ts';
import type { TokenPair } from './tokens.ts';

/** A stand-in for one test file, with small helpers for the three interfaces. */

export const DEMO = {
  admin: { email: 'admin@tzr.demo', password: 'demo-admin' },
  pruefer: { email: 'pruefer@tzr.demo', password: 'demo-pruefer' },
  multi: { email: 'multi@tzr.demo', password: 'demo-multi' },
  kunde: { email: 'kunde@tzr.demo', password: 'demo-kunde' },
  ohnerolle: { email: 'ohnerolle@tzr.demo', password: 'demo-ohnerolle' },
  ansprech: { email: 'ansprech@tzr.demo', password: 'demo-ansprech' },
  entwickler: { email: 'entwickler@tzr.demo', password: 'demo-entwickler' },
  vorlagen: { email: 'vorlagen@tzr.demo', password: 'demo-vorlagen' },
  kran: { email: 'kran@tzr.demo', password: 'demo-kran' },
  ortung: { email: 'ortung@tzr.demo', password: 'demo-ortung' },
} as const;

export type DemoUser = keyof typeof DEMO;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: unknown;
}

export interface Harness {
  url: string;
  request(method: string, path: string, body?: unknown): Promise<Answer>;
  identity(script: string, fields: Record<string, unknown>): Promise<Answer>;
  signIn(user: DemoUser): Promise<TokenPair>;
  /** Posts an operation; `tenant` is the licensee the app sends as `l` (1 unless given). */
  api(script: string, token: string | undefined, body?: Record<string, unknown>, tenant?: number): Promise<Answer>;
  /** Posts an operation as a demo user, signing in once per seed. */
  as(user: DemoUser, script: string, body?: Record<string, unknown>, tenant?: number): Promise<Answer>;
  control(action: string, body?: unknown): Promise<Answer>;
  close(): Promise<void>;
}

/** The control actions that only read. */
const READ_ACTIONS = new Set(['profiles', 'state', 'hub', 'lending-faults']);

/**
 * Milliseconds since the epoch in uppercase hex: 1700000000000 becomes "18BCFE56800".
 */
const tick = (): string => Date.now().toString(16).toUpperCase();

/**
 * Swallows the syntax error, so an empty or non-JSON body leaves `json` undefined while `text`
 * still holds what was received.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<Harness> {
  // Settled once, because the server and the identity helper must use the same secret; it also
  // stands last in the options below, so an explicit undefined in `options` cannot override it.
  const clientSecret = options.clientSecret ?? DEFAULT_CLIENT_SECRET;
  const standIn = await createStandIn({ testControl: true, staticDir: '/nonexistent-app-dir', ...options, clientSecret });

  async function request(method: string, path: string, body?: unknown): Promise<Answer> {
    // A string body goes out as it is, which lets a test send malformed JSON; other values are
    // serialized. Without a body there is no content type either.
    const response = await fetch(new URL(path, standIn.url), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, headers: response.headers, text, json: parse(text) };
  }

  // `fields` is spread last, so a test can replace the client id or secret with a wrong one.
  const identity = (script: string, fields: Record<string, unknown>) =>
    request('POST', `identity/${script}?tick=${tick()}`, {
      client_id: CLIENT_ID,
      client_secret: clientSecret,
      ...fields,
    });

  async function signIn(user: DemoUser): Promise<TokenPair> {
    const { email, password } = DEMO[user];
    const answer = await identity('authorize.php', { grant_type: 'password', username: email, password });
    const reply = answer.json as { amount: string; result: TokenPair };
    // A refusal is read from `amount`, which is text, not from the HTTP status. Throwing here
    // stops a test before it goes on without a token.
    if (reply.amount !== '1') throw new Error(`sign-in of ${email} refused`);
    return reply.result;
  }

  // An undefined token leaves the property out of the body altogether; a given one wins over any
  // `token` in `body`.
  const api = (script: string, token: string | undefined, body: Record<string, unknown> = {}, tenant = 1) =>
    request('POST', `tzr4-api/${script}?tick=${tick()}&l=${tenant}`, token === undefined ? body : { ...body, token });

  // A reset drops every token, so the cache of signed-in demo users goes with it.
  const tokens = new Map<DemoUser, string>();
  // The cached token is reused without a look at its expiry, so after access tokens expire this
  // keeps sending the old one until a reset.
  async function as(user: DemoUser, script: string, body: Record<string, unknown> = {}, tenant = 1): Promise<Answer> {
    let token = tokens.get(user);
    if (!token) {
      token = (await signIn(user)).access_token;
      tokens.set(user, token);
    }
    return api(script, token, body, tenant);
  }

  return {
    url: standIn.url,
    request,
    identity,
    signIn,
    api,
    as,
    // Any action not listed as reading is posted, so a new read-only action has to be added to
    // READ_ACTIONS.
    control: (action, body) => {
      if (action === 'reset') tokens.clear();
      return request(READ_ACTIONS.has(action) ? 'GET' : 'POST', `__control/${action}`, body);
    },
    close: () => standIn.close(),
  };
}

/**
 * One stand-in for the calling suite, started before its first test, reseeded before each test and closed
 * after the last. The harness it returns is usable inside tests and hooks.
 */
export function useSeededStandIn(options: StandInOptions = {}): Harness {
  let current: Harness | undefined;
  // Looked up at each call, because the harness is handed out while the suite is still being
  // declared, before the hook has set `current`.
  const harness = (): Harness => {
    if (!current) throw new Error('the stand-in is started before the first test');
    return current;
  };
  before(async () => {
    current = await startStandIn(options);
  });
  // `current` is still undefined when the start failed; then there is nothing to close.
  after(() => current?.close());
  beforeEach(async () => {
    await harness().control('reset');
  });
  return {
    // A getter, since a plain property would ask for the url during declaration and throw.
    get url() {
      return harness().url;
    },
    request: (method, path, body) => harness().request(method, path, body),
    identity: (script, fields) => harness().identity(script, fields),
    signIn: (user) => harness().signIn(user),
    api: (script, token, body, tenant) => harness().api(script, token, body, tenant),
    as: (user, script, body, tenant) => harness().as(user, script, body, tenant),
    control: (action, body) => harness().control(action, body),
    close: () => harness().close(),
  };
}
