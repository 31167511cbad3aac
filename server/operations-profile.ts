import { canReadProfile, entryLicensee, hasRoleIn, isSystemUser, managesLicensee, sharesLicensee } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, isObject, isSet, requiredInt, text, toInt, type JsonObject } from './http.ts';
import { publicOperation, signedIn, type Operation, type OperationRequest } from './operation.ts';
import { ROLE_LISTS, type RoleEntry, type RoleListName, type UserRecord } from './records.ts';
import { count, licenseeWire, profileWire, qidWire } from './wire.ts';

/** Service status, profiles, colleagues, licensees and the employee data of the settings screens. */

function getProfile({ caller, body, ctx, tenant }: OperationRequest): Reply {
  const email = text(body['email']);
  if (email === '') throw badRequest('email');
  const check = toInt(body['check'] ?? 0);
  if (check !== 0 && check !== 1) throw badRequest('check');
  const target = ctx.store.userByEmail(email);
  if (!target) return ok({ amount: '0', obj: null });
  if (check === 1) {
    // A name look-up finds the users the caller shares a licensee with (names on the customer screens); anyone
    // else only for a caller who may add colleagues to the licensee it works in. Either way it tells the names and
    // the id, never the profile: what other licensees granted the user is none of the caller's business.
    if (!sharesLicensee(caller, target) && !managesTenant(caller, tenant)) return ok({ amount: '0', obj: null });
    return ok({ amount: '1', obj: { id: String(target.id) }, qid: qidWire(target) });
  }
  if (!canReadProfile(caller, target)) throw forbidden();
  return ok({ amount: '1', obj: profileWire(target) });
}

/** May add and remove colleagues of the licensee it works in (system users: everywhere). */
function managesTenant(caller: UserRecord, tenant: number | undefined): boolean {
  return tenant !== undefined && managesLicensee(caller, tenant);
}

function parseRoleList(value: unknown, field: string): RoleEntry[] {
  if (value === '' || value === null) return [];
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      throw badRequest(field);
    }
  }
  if (!Array.isArray(parsed) || !parsed.every(isObject)) throw badRequest(field);
  return parsed;
}

/** JSON with sorted keys, so that two entries compare equal whatever order their fields came in. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const ID_FIELDS = new Set(['licensee', 'customer']);
const NOT_A_RIGHT = new Set(['licensee', 'customer', 'selID']);

/** An entry by meaning: "1", 1 and true are the same right, "0" and a missing right the same, "2" and 2 the same licensee. */
function meaning(entry: RoleEntry): RoleEntry {
  return Object.fromEntries(
    Object.entries(entry).flatMap(([key, value]): [string, unknown][] => {
      if (ID_FIELDS.has(key)) return [[key, toInt(value) ?? value]];
      if (NOT_A_RIGHT.has(key)) return [[key, value]];
      return isSet(value) ? [[key, true]] : [];
    }),
  );
}

const sameEntries = (a: RoleEntry[], b: RoleEntry[]): boolean => canonical(a.map(meaning)) === canonical(b.map(meaning));

const grantsRight = (entry: RoleEntry): boolean => Object.entries(meaning(entry)).some(([key]) => !NOT_A_RIGHT.has(key));

/** The caller's own staff entry in the licensee, which says what it may change there. */
const staffRights = (caller: UserRecord, licensee: number): RoleEntry | undefined =>
  caller.licensee_role.find((entry) => entryLicensee(entry) === licensee);

/**
 * What a caller may change in the entries of one licensee of another user: nobody their own; system users
 * anything; staff only in the licensee they work in, adding or removing an entry with `edit_membership` and
 * changing rights (also those of a new entry) with `edit_rights`.
 */
function assertLicenseeChange(caller: UserRecord, target: UserRecord, list: RoleListName, change: LicenseeChange, tenant: number | undefined): void {
  if (target.id === caller.id) throw forbidden();
  if (isSystemUser(caller)) return;
  const own = list === 'licensee_role' && tenant !== undefined && change.licensee === tenant ? staffRights(caller, tenant) : undefined;
  if (!own) throw forbidden();
  const { stored, incoming } = change;
  if (stored.length !== incoming.length && !isSet(own['edit_membership'])) throw forbidden();
  const rightsChanged = incoming.some((entry, index) => {
    const before = stored[index];
    return before === undefined ? grantsRight(entry) : !sameEntries([before], [entry]);
  });
  if (rightsChanged && !isSet(own['edit_rights'])) throw forbidden();
}

interface LicenseeChange {
  licensee: number | undefined;
  stored: RoleEntry[];
  incoming: RoleEntry[];
}

/**
 * The role list after a write, licensee by licensee: the body's entries of a licensee replace the stored ones
 * (each change checked), and a licensee the body leaves out keeps its stored entries, so a caller that adds a
 * user without reading the user's other licensees leaves them as they are.
 */
function mergedRoleList(request: OperationRequest, target: UserRecord, list: RoleListName, incoming: RoleEntry[]): RoleEntry[] {
  const stored = target[list];
  const licensees = [...new Set([...stored, ...incoming].map(entryLicensee))];
  const changes = licensees.map((licensee): LicenseeChange => ({
    licensee,
    stored: stored.filter((entry) => entryLicensee(entry) === licensee),
    incoming: incoming.filter((entry) => entryLicensee(entry) === licensee),
  }));
  const kept = new Set<number | undefined>();
  for (const change of changes) {
    const leftOut = change.incoming.length === 0 && change.licensee !== request.tenant;
    if (leftOut || sameEntries(change.stored, change.incoming)) {
      kept.add(change.licensee);
      continue;
    }
    assertLicenseeChange(request.caller, target, list, change, request.tenant);
  }
  const written = new Set<number | undefined>();
  const result: RoleEntry[] = [];
  for (const entry of stored) {
    const licensee = entryLicensee(entry);
    if (kept.has(licensee)) result.push(entry);
    else if (!written.has(licensee)) {
      written.add(licensee);
      result.push(...incoming.filter((other) => entryLicensee(other) === licensee));
    }
  }
  result.push(...incoming.filter((entry) => !kept.has(entryLicensee(entry)) && !written.has(entryLicensee(entry))));
  return result;
}

function targetOf(body: JsonObject, { ctx }: OperationRequest): UserRecord | undefined {
  const id = toInt(body['id']);
  return id !== undefined ? ctx.store.userById(id) : ctx.store.userByEmail(text(body['email']));
}

/**
 * Own profile: short code, colour and sign-in time, never the own rights. Another user's: only by a manager of
 * the licensee the caller works in (system users: any), and its short code and colour only while that user
 * belongs to the licensee.
 */
function setProfile(request: OperationRequest): Reply {
  const { caller, body, tenant } = request;
  const target = targetOf(body, request);
  if (!target) return ok({ amount: '0' });
  const own = target.id === caller.id;
  if (!own && !managesTenant(caller, tenant)) throw forbidden();
  const lists = ROLE_LISTS.filter((list) => list in body).map((list) => [list, mergedRoleList(request, target, list, parseRoleList(body[list], list))] as const);
  const namesAllowed = own || isSystemUser(caller) || (tenant !== undefined && hasRoleIn(target, tenant));
  const changesNames = ['short_code', 'colour'].some((field) => typeof body[field] === 'string' && body[field] !== target[field as 'short_code' | 'colour']);
  if (changesNames && !namesAllowed) throw forbidden();
  for (const [list, merged] of lists) target[list] = merged;
  if (typeof body['short_code'] === 'string') target.short_code = body['short_code'];
  if (typeof body['colour'] === 'string') target.colour = body['colour'];
  if (typeof body['last_login'] === 'string' && own) target.last_login = body['last_login'];
  return ok({ amount: '1' });
}

/** The staff entry of a user in a licensee, with its role number and position in its list. */
function staffEntry(user: UserRecord, licensee: number) {
  for (const [role, list] of [[2, 'licensee_role'], [1, 'system_role']] as const) {
    const index = user[list].findIndex((entry) => entryLicensee(entry) === licensee);
    const entry = user[list][index];
    if (entry) return { role, index, entry };
  }
  return undefined;
}

function getColleagues({ caller, body, ctx }: OperationRequest): Reply {
  const licensee = requiredInt(body, 'licensee');
  if (!isSystemUser(caller) && !hasRoleIn(caller, licensee)) throw forbidden();
  const colleagues = ctx.store.users.flatMap((user) => {
    const staff = staffEntry(user, licensee);
    if (!staff) return [];
    return {
      id: String(user.id),
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.email,
      short_code: user.short_code,
      colour: user.colour,
      role: String(staff.role),
      role_nr: String(staff.index),
      Type: String(staff.role),
      role_set: staff.entry,
      licensee: String(licensee),
    };
  });
  return ok({ amount: count(colleagues.length), obj: colleagues });
}

function getLicensee({ caller, body, ctx }: OperationRequest): Reply {
  const id = requiredInt(body, 'id');
  if (!isSystemUser(caller) && !hasRoleIn(caller, id)) throw forbidden();
  const licensee = ctx.store.licenseeById(id);
  return licensee ? ok({ amount: '1', obj: licenseeWire(licensee) }) : ok({ amount: '0', obj: null });
}

/** Own data always; a colleague's data only for a manager of a licensee the colleague belongs to. */
function employeeOf(request: OperationRequest): { target: UserRecord; licensee: number } | undefined {
  const { caller, body, ctx } = request;
  const target = ctx.store.userById(requiredInt(body, 'id'));
  const licensee = toInt(body['licensee']) ?? 0;
  if (!target) return undefined;
  const allowed =
    target.id === caller.id ||
    isSystemUser(caller) ||
    (managesLicensee(caller, licensee) && hasRoleIn(target, licensee));
  if (!allowed) throw forbidden();
  return { target, licensee };
}

function roleEntryIn(user: UserRecord, licensee: number): RoleEntry | null {
  const lists = ['licensee_role', 'system_role', 'customer_role'] as const;
  return lists.map((list) => user[list].find((entry) => entryLicensee(entry) === licensee)).find(Boolean) ?? null;
}

function getMydata(request: OperationRequest): Reply {
  const employee = employeeOf(request);
  if (!employee) return ok({ amount: '0', obj: null });
  const { target, licensee } = employee;
  return ok({
    amount: '1',
    obj: {
      id: String(target.id),
      email: target.email,
      short_code: target.short_code,
      colour: target.colour,
      licensee: String(licensee),
      qid: { ...qidWire(target), phone: target.phone },
      role_set: roleEntryIn(target, licensee),
    },
  });
}

function setMydata(request: OperationRequest): Reply {
  const employee = employeeOf(request);
  if (!employee) return ok({ amount: '0' });
  const { body } = request;
  if (typeof body['short_code'] === 'string') employee.target.short_code = body['short_code'];
  if (typeof body['colour'] === 'string') employee.target.colour = body['colour'];
  return ok({ amount: '1' });
}

export const PROFILE_OPERATIONS: Record<string, Operation> = {
  'operational_status.php': publicOperation(({ ctx }) => ok({ show_me: ctx.store.maintenance, ...ctx.store.notice })),
  'get_profile.php': signedIn(getProfile),
  'set_profile.php': signedIn(setProfile),
  'get_colleagues.php': signedIn(getColleagues),
  'get_licensee.php': signedIn(getLicensee),
  'get_mydata.php': signedIn(getMydata),
  'set_mydata.php': signedIn(setMydata),
};
