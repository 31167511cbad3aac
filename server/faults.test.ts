import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SLOW_FAULT_MS } from './faults.ts';
import { DEMO, useSeededStandIn } from './test-client.ts';

type Json = Record<string, unknown>;

describe('failure switches of the test control', () => {
  const h = useSeededStandIn();

  // Reads through get_product.php, so a fault on set_product.php does not disturb the check.
  const description = async (id: number) =>
    ((await h.as('admin', 'get_product.php', { id })).json as { obj: Json }).obj['customer_description'];
  const rename = (id: number, text: string) => h.as('pruefer', 'set_product.php', { id, customer_description: text });
  const fault = (script: string, kind: string) => h.control('fault', { script, kind });

  it('answers a write with amount "0" and leaves the record as it was', async () => {
    const before = await description(1001);
    await fault('set_product.php', 'not-confirmed');
    const answer = await rename(1001, 'Nie gespeichert');
    assert.equal(answer.status, 200);
    // The status is 200 although nothing was saved, so a client has to look at the amount and not
    // just at the status.
    assert.deepEqual(answer.json, { amount: '0' });
    assert.equal(await description(1001), before);
  });

  it('answers with an HTML error page and status 500', async () => {
    await fault('get_product_list.php', 'server-error');
    const answer = await h.as('pruefer', 'get_product_list.php', { customer: 101, active: 1 });
    assert.equal(answer.status, 500);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(answer.text, /<html>/);
    // An HTML body leaves json undefined, so the raw text has to be checked separately.
    assert.equal(answer.json, undefined);
  });

  // Each of these comes with status 200, so the fault lies in the body alone: nothing at all, JSON
  // cut off in the middle, an object without keys, and one with list and object in each other's
  // place.
  for (const [kind, status, text] of [
    ['empty-body', 200, ''],
    ['broken-json', 200, '{"amount":"1","list":[{"data":'],
    ['empty-object', 200, '{}'],
    ['swapped', 200, '{"amount":"1","list":{"data":{"id":"1"}},"obj":[{"id":"1"}]}'],
  ] as const) {
    it(`answers ${kind} with status ${status} and carries nothing out`, async () => {
      const before = await description(1001);
      await fault('set_product.php', kind);
      const answer = await rename(1001, 'Nie gespeichert');
      assert.equal(answer.status, status);
      assert.equal(answer.text, text);
      await fault('set_product.php', 'none');
      assert.equal(await description(1001), before);
    });
  }

  it('drops the connection without an answer', async () => {
    await fault('get_profile.php', 'drop');
    // A broken connection gives no status to compare; fetch reports it by rejecting with a
    // TypeError.
    await assert.rejects(h.as('pruefer', 'get_profile.php', { email: DEMO.pruefer.email }), TypeError);
  });

  it('answers a slow script late, so that a later request overtakes it, and carries it out', async () => {
    await rename(1003, 'Vorher');
    await fault('set_product.php', 'slow');
    const started = Date.now();
    // Not awaited, so that the next steps run while this request is still waiting.
    const slow = rename(1001, 'Spät gespeichert');
    // Gives the slow request time to arrive while the switch is on; turned off too early, it would
    // be answered at normal speed. The pause must also stay well below SLOW_FAULT_MS, or the write
    // would be done before the check that it is waiting.
    await new Promise((arrived) => setTimeout(arrived, 300));
    await fault('set_product.php', 'none');
    const quick = await rename(1003, 'Gleich gespeichert');
    assert.equal(quick.status, 200);
    assert.equal(await description(1001), 'Kran 1', 'the slow write is still waiting');
    assert.deepEqual((await slow).json, { amount: '1', id: '1001' });
    // Allows 50 ms less than the full delay, as timers and the clock need not agree exactly.
    assert.ok(Date.now() - started >= SLOW_FAULT_MS - 50);
    assert.equal(await description(1001), 'Spät gespeichert');
  });

  it('fails only the named script, and stops when switched back', async () => {
    await fault('set_product.php', 'server-error');
    assert.equal((await h.as('pruefer', 'get_product.php', { id: 1001 })).status, 200);
    assert.equal((await rename(1001, 'Erst jetzt')).status, 500);
    await fault('set_product.php', 'none');
    assert.equal((await rename(1001, 'Erst jetzt')).status, 200);
    assert.equal(await description(1001), 'Erst jetzt');
  });

  it('fails the identity service and the upload by their script names', async () => {
    await fault('authorize.php', 'server-error');
    const refused = await h.identity('authorize.php', { grant_type: 'password', username: DEMO.pruefer.email, password: DEMO.pruefer.password });
    assert.equal(refused.status, 500);
    await fault('authorize.php', 'none');

    await fault('upload.php', 'not-confirmed');
    const form = new FormData();
    form.set('dir', 'product_1001');
    // The token is not a real one; the fault answers before that matters.
    form.set('token', 'any');
    form.set('file', new File(['x'], 'bericht.pdf'));
    const upload = await fetch(new URL('tzr4-api/upload.php', h.url), { method: 'POST', body: form });
    assert.deepEqual(await upload.json(), { amount: '0' });
    // The answer alone does not prove that the file was dropped, so the file list of the product
    // is read too.
    const listed = await h.as('admin', 'dateiliste.php', { id: 1001, type: 'product' });
    assert.ok(!(listed.json as { files: string[] }).files.includes('bericht.pdf'));
  });

  it('lets the first requests through when told to fail only after them', async () => {
    await h.control('fault', { script: 'set_product.php', kind: 'server-error', after: 2 });
    // The awaits inside the array run one after another, so the count is predictable: with after
    // at 2, requests one and two pass and three and four fail.
    assert.deepEqual([(await rename(1001, 'Eins')).status, (await rename(1001, 'Zwei')).status, (await rename(1001, 'Drei')).status, (await rename(1001, 'Vier')).status], [200, 200, 500, 500]);
    assert.equal(await description(1001), 'Zwei');
  });

  it('fails a script of an operation folder by its folder and name', async () => {
    // The folder is part of the script's name here, while upload.php and authorize.php are named
    // without a path.
    await fault('Wizard/getWizardSteps.php', 'not-confirmed');
    assert.deepEqual((await h.as('pruefer', 'Wizard/getWizardSteps.php', { wizardTemplateId: 1 })).json, { amount: '0' });
  });

  it('lists the switches in the state, and a reset clears them', async () => {
    await fault('authorize.php', 'drop');
    assert.deepEqual(((await h.control('state')).json as { faults: Json }).faults, { 'authorize.php': 'drop' });
    await h.control('reset');
    assert.deepEqual(((await h.control('state')).json as { faults: Json }).faults, {});
    // Has no assertion of its own: if the drop were still active, signing in would be expected to
    // reject and fail the test.
    await h.signIn('pruefer');
  });

  // Covers an unknown or missing kind, a missing script, a name without .php, names that climb out
  // with .., and an after that is negative or a text.
  for (const body of [
    { script: 'set_product.php', kind: 'sleepy' },
    { script: 'set_product.php' },
    { script: '../set_product.php', kind: 'drop' },
    { script: 'set_product', kind: 'drop' },
    { script: 'Wizard/../set_product.php', kind: 'drop' },
    { script: 'set_product.php', kind: 'drop', after: -1 },
    { script: 'set_product.php', kind: 'drop', after: '2' },
    { kind: 'drop' },
  ]) {
    it(`refuses ${JSON.stringify(body)} with 400`, async () => {
      assert.equal((await h.control('fault', body)).status, 400);
    });
  }
});
