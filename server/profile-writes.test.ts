/*
 * Changes roles, short codes and colours of demo users through set_profile.php and compares the
 * stored profiles before and after. Callers send role lists as JSON text together with the tenant
 * they act in, while the control call returns the stored lists as arrays. The tests show that a
 * write reaches the entry of that tenant and leaves those of other licensees alone, and that
 * adding, granting rights and removing are judged separately.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

/**
 * The role lists are real arrays here. In get_profile.php and set_profile.php the same lists
 * travel as JSON text.
 */
interface StoredProfile {
  id: number;
  short_code: string;
  colour: string;
  system_role: Json[];
  licensee_role: Json[];
  customer_role: Json[];
}

/**
 * An entry with all flags false still makes the user a member of the licensee; membership ends
 * when the entry itself is gone. Tests spread this first and then set single flags, so the order
 * inside the object literals matters.
 */
const NO_RIGHTS = {
  edit_customer: false,
  edit_membership: false,
  edit_rights: false,
  edit_products: false,
  check_products: false,
  edit_contact_persons: false,
  edit_product_templates: false,
  edit_protocol_templates: false,
};

describe('profile writes of colleague managers', () => {
  const h = useSeededStandIn();

  // Reads through the control call and not as a demo user, so no caller's rights limit what is
  // compared.
  const stored = async (id: number): Promise<StoredProfile> => {
    const { profiles } = (await h.control('profiles')).json as { profiles: StoredProfile[] };
    const profile = profiles.find((p) => p.id === id);
    assert.ok(profile, `profile ${id}`);
    return profile;
  };
  // Delivers the profile as the caller sees it, ready to be changed and sent back whole.
  const wire = async (caller: DemoUser, email: string, tenant: number) =>
    ((await h.as(caller, 'get_profile.php', { email, check: 0 }, tenant)).json as { obj: Json }).obj;
  const write = async (caller: DemoUser, body: Json, tenant: number) => (await h.as(caller, 'set_profile.php', body, tenant)).status;

  /** Gives pruefer the right to add and remove colleagues of licensee 2, without the right to change rights. */
  const makePrueferMembershipManager = async () => {
    const profile = await wire('multi', DEMO.pruefer.email, 2);
    // Takes the first licensee entry and sends it back alone, so it relies on the entry for
    // licensee 2 being first in the list delivered to multi.
    const [entry] = JSON.parse(String(profile['licensee_role'])) as Json[];
    assert.equal(await write('multi', { ...profile, licensee_role: JSON.stringify([{ ...entry, edit_membership: true }]) }, 2), 200);
  };

  it('adds a user by id without touching the entries of other licensees', async () => {
    const before = await stored(11);
    const entry = { ...NO_RIGHTS, check_products: true, licensee: 2 };
    assert.equal(await write('multi', { id: '11', licensee_role: JSON.stringify([entry]) }, 2), 200);
    const after = await stored(11);
    // One entry was sent, and it is appended behind the existing ones, which stay although the
    // request did not mention them.
    assert.deepEqual(after.licensee_role, [...before.licensee_role, entry]);
    // Fields missing from the request keep their stored values.
    assert.deepEqual([after.short_code, after.colour, after.customer_role], [before.short_code, before.colour, before.customer_role]);
  });

  it('replaces an existing entry of the licensee in its place on a second add', async () => {
    const entry = { ...NO_RIGHTS, edit_products: true, licensee: 2 };
    assert.equal(await write('multi', { id: '4', licensee_role: JSON.stringify([entry]) }, 2), 200);
    assert.equal(await write('multi', { id: '4', licensee_role: JSON.stringify([{ ...entry, edit_products: false }]) }, 2), 200);
    const after = await stored(4);
    // The second write leaves one entry, not two: an entry for the same licensee is replaced as a
    // whole.
    assert.deepEqual(after.licensee_role, [{ ...entry, edit_products: false }]);
    assert.equal(after.customer_role.length, 1);
  });

  it('removes the entry of the tenant only', async () => {
    // User 11 has to become a member of licensee 2 first, otherwise there would be nothing to
    // remove.
    await write('multi', { id: '11', licensee_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 2 }]) }, 2);
    const profile = await wire('multi', 'kran@tzr.demo', 2);
    const entries = JSON.parse(String(profile['licensee_role'])) as Json[];
    // Sending the list without the entry of the tenant is what removes it. The ids are compared as
    // text, so a number and its text form both match.
    const without = entries.filter((e) => String(e['licensee']) !== '2');
    assert.equal(await write('multi', { ...profile, licensee_role: JSON.stringify(without) }, 2), 200);
    assert.deepEqual((await stored(11)).licensee_role.map((e) => String(e['licensee'])), ['38']);
  });

  // Each row breaks one limit: the right the caller lacks, the tenant, the kind of role, or the
  // caller's own rights. System user 1 and manager 3 are refused when they write to their own
  // profiles, even though they would just be giving rights up.
  for (const [name, caller, tenant, body, expected] of [
    ['a user without edit_membership adding a user', 'pruefer', 2, { id: '5', licensee_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 2 }]) }, 403],
    ['a user without edit_rights changing a colleague’s flags', 'pruefer', 2, { id: '6', licensee_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 2, edit_customer: true }]) }, 403],
    ['a manager changing an entry of another licensee', 'multi', 2, { id: '11', licensee_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 38, edit_rights: true }]) }, 403],
    ['a manager writing in a licensee it does not manage', 'multi', 3, { id: '5', licensee_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 3 }]) }, 403],
    ['a manager giving a system role', 'multi', 2, { id: '5', system_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 1 }]) }, 403],
    ['a manager changing the short code of a user outside its licensee', 'multi', 2, { id: '4', short_code: 'XX' }, 403],
    ['a system user changing its own rights', 'admin', 1, { id: '1', system_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 1 }]) }, 403],
    ['a manager taking away its own right', 'multi', 2, { id: '3', licensee_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 2 }, { ...NO_RIGHTS, licensee: 3 }]) }, 403],
  ] as const) {
    it(`refuses ${name} and stores nothing`, async () => {
      const id = Number(body.id);
      const before = await stored(id);
      assert.equal(await write(caller, body, tenant), expected);
      // Comparing the whole profile also catches a write that stored one part before it was
      // refused.
      assert.deepEqual(await stored(id), before);
    });
  }

  it('lets a manager without edit_rights add with no rights and remove, but not grant', async () => {
    await makePrueferMembershipManager();
    // The two adds differ in a single flag. With check_products set the add counts as granting a
    // right and is refused; with all flags false it passes.
    assert.equal(await write('pruefer', { id: '5', licensee_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 2, check_products: true }]) }, 2), 403);
    assert.equal(await write('pruefer', { id: '5', licensee_role: JSON.stringify([{ ...NO_RIGHTS, licensee: 2 }]) }, 2), 200);
    assert.deepEqual((await stored(5)).licensee_role, [{ ...NO_RIGHTS, licensee: 2 }]);
    const colleague = await wire('pruefer', 'aussendienst@tzr.demo', 2);
    // Removing needs no edit_rights, even if the entry that goes away held rights.
    assert.equal(await write('pruefer', { ...colleague, licensee_role: '[]' }, 2), 200);
    assert.deepEqual((await stored(6)).licensee_role, []);
  });

  it('lets a system user add a system colleague of the system licensee and remove it again', async () => {
    const entry = { ...NO_RIGHTS, check_products: true, licensee: 1 };
    assert.equal(await write('admin', { id: '5', system_role: JSON.stringify([entry]) }, 1), 200);
    const listed = (await h.as('admin', 'get_colleagues.php', { licensee: 1 }, 1)).json as { obj: Json[] };
    // Both system users are listed for licensee 1, the new one after admin, which confirms the add
    // before it is undone.
    assert.deepEqual(listed.obj.map((c) => [c['id'], c['role'], c['role_nr']]), [['1', '1', '0'], ['5', '1', '0']]);
    const profile = await wire('admin', DEMO.ohnerolle.email, 1);
    assert.equal(await write('admin', { ...profile, system_role: '[]' }, 1), 200);
    assert.deepEqual((await stored(5)).system_role, []);
  });

  it('lets a manager change a colleague’s short code and colour', async () => {
    const profile = await wire('multi', 'aussendienst@tzr.demo', 2);
    // The role lists go back unchanged with the rest of the profile. User 6 belongs to licensee 2,
    // while the same kind of change to user 4, who is outside it, is refused in the table above.
    assert.equal(await write('multi', { ...profile, short_code: 'SO', colour: '#010203' }, 2), 200);
    const after = await stored(6);
    assert.deepEqual([after.short_code, after.colour], ['SO', '#010203']);
  });
});
