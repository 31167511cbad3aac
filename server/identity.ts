import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ok, type Reply, type ServerContext } from './context.ts';
import { HttpError, ownEntry, readJsonObject, respond, sendText, text, type JsonObject } from './http.ts';
import { hashPassword, spendVerifyTime, verifyPassword } from './passwords.ts';

export const CLIENT_ID = 'mavok-tzr';
export const DEFAULT_CLIENT_SECRET = 'demo0client0secret0key';

type IdentityHandler = (body: JsonObject, ctx: ServerContext) => Promise<Reply> | Reply;

/** Registration codes the app knows: 1 = request incomplete, 5 = e-mail already registered. */
const REGISTRATION_INCOMPLETE = 1;
const ALREADY_REGISTERED = 5;

/**
 * Copied as text into the account's `registration` record. Names, e-mail and phone are missing
 * here because they are stored on the user itself.
 */
const REGISTRATION_FIELDS = ['country', 'postcode', 'city', 'street', 'postfach', 'vat_nr', 'agent', 'company', 'department'];

async function authorize(body: JsonObject, ctx: ServerContext): Promise<Reply> {
  const password = text(body['password']);
  const user = ctx.store.userByEmail(text(body['username']));
  if (!user) {
    // Without this step an unknown e-mail would be answered sooner than a wrong password, and the
    // response time would give away which addresses exist.
    await spendVerifyTime(password);
    return ok({ amount: '0', error: 'invalid_grant' });
  }
  if (!(await verifyPassword(password, user.password))) return ok({ amount: '0', error: 'invalid_grant' });
  // Reached only after the password has matched, so refused attempts leave the counter alone.
  ctx.store.loginCount += 1;
  return ok({
    amount: '1',
    result: ctx.tokens.issue(user.id),
    user_info: { first_name: user.first_name, last_name: user.last_name, email: user.email, phone: user.phone },
  });
}

function refresh(body: JsonObject, ctx: ServerContext): Reply {
  // The switch is tested first because `rotate` spends the token it accepts. A refresh refused by
  // the switch leaves the token usable.
  const pair = ctx.store.refuseRefresh ? undefined : ctx.tokens.rotate(body['refresh_token']);
  if (!pair) return { status: 400, body: { error: 'invalid_grant' } };
  ctx.store.refreshCount += 1;
  return ok(pair);
}

/** The real service mails a new password; the stand-in only records the mail and keeps the password. */
function newPassword(body: JsonObject, ctx: ServerContext): Reply {
  const user = ctx.store.userByEmail(text(body['email']));
  if (!user) return ok({ amount: 0 });
  ctx.store.record({ kind: 'password-reset', to: user.email });
  return ok({ amount: 1 });
}

async function register(body: JsonObject, ctx: ServerContext): Promise<Reply> {
  const email = text(body['username']).trim();
  const password = text(body['password']);
  // The e-mail is trimmed before this check but the password is not, so a password of blanks
  // counts as given.
  if (!email.includes('@') || password === '') return { status: 400, body: { error: REGISTRATION_INCOMPLETE } };
  if (ctx.store.userByEmail(email)) return { status: 409, body: { error: ALREADY_REGISTERED } };
  const first_name = text(body['first_name']);
  const last_name = text(body['last_name']);
  // The new account has no roles. Its short code is the first letter of each trimmed name in upper
  // case: Nina and Neu give NN, a single name gives one letter, and two blank names fall back to
  // '??'.
  ctx.store.users.push({
    id: ctx.store.nextUserId(),
    email,
    password: await hashPassword(password),
    first_name,
    last_name,
    phone: text(body['phone']),
    short_code: `${first_name.trim().charAt(0)}${last_name.trim().charAt(0)}`.toUpperCase() || '??',
    colour: '#FF5511',
    last_login: '',
    system_role: [],
    licensee_role: [],
    customer_role: [],
    registration: Object.fromEntries(REGISTRATION_FIELDS.map((field) => [field, text(body[field])])),
  });
  ctx.store.record({ kind: 'registration', to: email });
  return ok({ amount: 1 });
}

/**
 * Ties each script to the one grant type it accepts; a further script needs only an entry here.
 */
const SCRIPTS: Record<string, { grantType: string; handle: IdentityHandler }> = {
  'authorize.php': { grantType: 'password', handle: authorize },
  'token.php': { grantType: 'refresh_token', handle: refresh },
  'newpassword.php': { grantType: 'client_credentials', handle: newPassword },
  'registration.php': { grantType: 'client_credentials', handle: register },
};

/**
 * `timingSafeEqual` throws on buffers of different length. SHA-256 digests are always 32 bytes, so
 * secrets of any length can be compared.
 */
function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}

function isKnownClient(body: JsonObject, secret: string): boolean {
  const given = text(body['client_secret']);
  return body['client_id'] === CLIENT_ID && timingSafeEqual(digest(given), digest(secret));
}

/** Answers one request under /identity/; `script` is the path below it. */
export async function handleIdentity(
  script: string,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ServerContext,
): Promise<void> {
  // `SCRIPTS` is a plain object, and direct indexing would also find inherited names such as
  // `constructor`.
  const entry = ownEntry(SCRIPTS, script);
  if (!entry) return sendText(res, 404, 'Unknown identity script');
  if (req.method !== 'POST') return sendText(res, 405, 'POST only');
  await respond(res, async () => {
    const body = await readJsonObject(req);
    // Comes before the grant type check, so a wrong client learns nothing about which grant type
    // the script expects.
    if (!isKnownClient(body, ctx.clientSecret)) throw new HttpError(401, { error: 'invalid_client' });
    if (body['grant_type'] !== entry.grantType) throw new HttpError(400, { error: 'unsupported_grant_type' });
    return entry.handle(body, ctx);
  });
}
