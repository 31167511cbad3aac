/*
 * Runs the account operations against a fake transport that keeps the posts it is given and
 * answers with prepared replies. A table of cases takes one call at a time from arguments to
 * posted body to delivered reply. Further tests cover when the user record is read, what is
 * logged, and which replies make a save fail. Every test builds its own services through the setup
 * function, so replies and log lines do not carry over.
 */
import { TestBed } from '@angular/core/testing';

import { convertRights } from '../session/profile.logic';
import { Profile } from '../session/profile.model';
import { UserdataProvider } from '../session/userdata.provider';
import { AccountOperations } from './account.operations';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';
import { WriteNotConfirmedError } from '../transport/write-check.logic';

/**
 * The user fields are written before any call, so the bodies can be compared with id 9 and
 * licensee 7. Emptying the log last drops whatever was written while the services were created;
 * the log assertions then see just the lines of the calls under test.
 */
function setup() {
  const api = new FakeApiProvider();
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, logger) });
  const user = TestBed.inject(UserdataProvider);
  Object.assign(user, { id: 9, licensee: 7 });
  const ops = TestBed.inject(AccountOperations);
  logger.lines.length = 0;
  return { ops, api, logger };
}

const rights = convertRights({ check_products: '1' });
const profile: Profile = { id: '9', email: 'ann@example.org', system_role: '[]', licensee_role: '[{"licensee":"7"}]', customer_role: '' };

describe('AccountOperations', () => {
  // Columns are name, call, script, posted body, raw reply and delivered reply. The last two
  // differ for the licensee read: id '7' becomes 7, an empty id becomes NaN (which toEqual accepts
  // as equal to NaN), and a reply of amount 0 without a record gains obj null.
  it.each([
    ['tzr4_operational_status', (o: AccountOperations) => o.tzr4_operational_status(), 'operational_status.php', { idUser: 9 }, { show_me: false }, { show_me: false }],
    ['tzr4_get_profile, check 0 by default', (o: AccountOperations) => o.tzr4_get_profile('a@b.c'), 'get_profile.php', { email: 'a@b.c', check: 0 }, { amount: 1, obj: { id: '9' } }, { amount: 1, obj: { id: '9' } }],
    ['tzr4_get_profile, name look-up', (o: AccountOperations) => o.tzr4_get_profile('x@y.z', 1), 'get_profile.php', { email: 'x@y.z', check: 1 }, { amount: 0 }, { amount: 0 }],
    ['tzr4_get_own_profile', (o: AccountOperations) => o.tzr4_get_own_profile('Ann@b.c'), 'get_profile.php', { email: 'Ann@b.c' }, { amount: 1, obj: { id: '9' } }, { amount: 1, obj: { id: '9' } }],
    ['tzr4_set_profile posts the record itself', (o: AccountOperations) => o.tzr4_set_profile(profile), 'set_profile.php', profile, { amount: '1' }, { amount: '1' }],
    ['tzr4_get_colleagues_list', (o: AccountOperations) => o.tzr4_get_colleagues_list(2, rights, 7), 'get_colleagues.php', { user: 9, role: 2, role_set: rights, licensee: 7 }, { amount: '2', obj: [] }, { amount: '2', obj: [] }],
    ['tzr4_get_licensee makes obj.id an integer', (o: AccountOperations) => o.tzr4_get_licensee(7), 'get_licensee.php', { id: 7 }, { amount: 1, obj: { id: '7', company: 'ACME' } }, { amount: 1, obj: { id: 7, company: 'ACME' } }],
    ['tzr4_get_licensee, empty id gives NaN', (o: AccountOperations) => o.tzr4_get_licensee(7), 'get_licensee.php', { id: 7 }, { amount: 1, obj: { id: '' } }, { amount: 1, obj: { id: NaN } }],
    ['tzr4_get_licensee, not found passes through', (o: AccountOperations) => o.tzr4_get_licensee(3), 'get_licensee.php', { id: 3 }, { amount: 0 }, { amount: 0, obj: null }],
    ['tzr4_get_mydata', (o: AccountOperations) => o.tzr4_get_mydata(11), 'get_mydata.php', { id: 11, licensee: 7 }, { obj: {} }, { obj: {} }],
    ['tzr4_set_mydata', (o: AccountOperations) => o.tzr4_set_mydata({ first_name: 'Ann' }), 'set_mydata.php', { first_name: 'Ann' }, { amount: '1' }, { amount: '1' }],
  ])('%s', async (_name, call, op, body, reply, expected) => {
    const { ops, api } = setup();
    api.respond(op, reply);
    await expect(call(ops)).resolves.toEqual(expected);
    const sent = api.only(op);
    expect(sent.body).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately: a body with role_set
    // placed before role would pass the line above and fail here.
    expect(Object.keys(sent.body)).toEqual(Object.keys(body));
  });

  // The id changes after the service was created. A service that copied the id at construction
  // would still send 9, so 15 in the body shows that the shared user record is read inside the
  // call.
  it('reads the user record at call time', async () => {
    const { ops, api } = setup();
    TestBed.inject(UserdataProvider).id = 15;
    await ops.tzr4_operational_status();
    expect(api.only('operational_status.php').body).toEqual({ idUser: 15 });
  });

  it('logs saves and the profile reply, and passes failures through unchanged', async () => {
    const { ops, api, logger } = setup();
    api.respond('get_profile.php', { amount: 0 }).respond('set_profile.php', { amount: '1' });
    await ops.tzr4_get_profile('a@b.c');
    await ops.tzr4_set_profile(profile);
    // Checked before tzr4_set_mydata runs, because that call writes a debug line of its own. The
    // look-up logs once its reply is in, while the save logs before it posts.
    expect(logger.messages('debug')).toEqual(['tzr4_get_profile done ok: ', 'tzr4_set_profile():']);
    const failure = new Error('down');
    api.fail('set_mydata.php', failure);
    // toBe asks for the very same error object, so wrapping or copying the failure on its way out
    // would break this test.
    await expect(ops.tzr4_set_mydata({})).rejects.toBe(failure);
  });

  const saves: [string, (o: AccountOperations) => Promise<unknown>][] = [
    ['set_profile.php', (o) => o.tzr4_set_profile(profile)],
    ['set_mydata.php', (o) => o.tzr4_set_mydata({ short_code: 'AL' })],
  ];
  // Crosses the two saves with four replies, giving eight cases. A count of 0, a record without a
  // count, an empty text and null must each reject, even though the transport itself delivered
  // them without an error.
  it.each(saves.flatMap(([op, save]) => [{ amount: '0' }, {}, '', null].map((reply) => [op, reply, save] as const)))(
    '%s is not saved on the reply %j',
    async (op, reply, save) => {
      const { ops, api } = setup();
      api.respond(op, reply);
      await expect(save(ops)).rejects.toBeInstanceOf(WriteNotConfirmedError);
    },
  );
});
