import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;
interface Mail {
  kind: string;
  from: string;
  to: string;
  fields: Json;
}

describe('check-out confirmation mail', () => {
  const h = useSeededStandIn();

  async function checkOut(productIds: number[]): Promise<void> {
    const token = (await h.signIn('pruefer')).access_token;
    const body = {
      start: '2030-01-01T08:00:00.000Z', end: null, ownerId: '2', ownerEmail: DEMO.pruefer.email, customerId: 3, customerEmail: DEMO.multi.email,
      productIds, mavokId: DEMO.pruefer.email, token, location: '',
    };
    assert.equal((await h.request('POST', 'cc-api/api/checkOut/CheckOutProducts/2', body)).status, 200);
  }
  const confirm = (user: DemoUser, fields: Json = {}) =>
    h.as(user, 'confirmationProductCheckout.php', { html: '<b>Dear Maria</b>', toMail: DEMO.multi.email, ccMail: 'someone@else.org', subject: 'LENDED . TZR', ...fields });
  const mails = async () => ((await h.control('state')).json as { outbox: Mail[] }).outbox.filter((mail) => mail.kind === 'checkout-confirmation');

  it('mails the borrower of the caller’s latest check-out once, with a copy to the caller, from its own records', async () => {
    await checkOut([1001]);
    await checkOut([1005, 1016]);
    assert.deepEqual((await confirm('pruefer', { subject: 'LENDED\r\nBcc: all@x.org' })).json, { status: 1 });
    const [mail] = await mails();
    assert.ok(mail);
    assert.deepEqual([mail.from, mail.to, mail.fields['cc'], mail.fields['subject']], [DEMO.pruefer.email, DEMO.multi.email, DEMO.pruefer.email, 'LENDED Bcc: all@x.org']);
    assert.deepEqual((mail.fields['products'] as Json[]).map((product) => [product['id'], (product['title'] as Json)['en']]), [
      [1005, 'Chain hoist 1 t'],
      [1016, 'Shackle 3.25 t (B)'],
    ]);
    assert.equal(mail.fields['html'], '&lt;b&gt;Dear Maria&lt;/b&gt;');
    assert.deepEqual((await confirm('pruefer')).json, { status: 0, error: 'no_checkout_for_this_borrower' }, 'a check-out is confirmed once');
    assert.equal((await mails()).length, 1);
  });

  it('sends nothing for a caller without a check-out, nor to anyone but the borrower', async () => {
    assert.equal(((await confirm('pruefer')).json as Json)['status'], 0);
    await checkOut([1001]);
    assert.equal(((await confirm('pruefer', { toMail: DEMO.kunde.email })).json as Json)['status'], 0);
    assert.equal(((await confirm('multi')).json as Json)['status'], 0, 'the borrower made no check-out');
    assert.deepEqual(await mails(), []);
    assert.equal((await h.api('confirmationProductCheckout.php', 'wrong', { toMail: DEMO.multi.email })).status, 401);
  });
});
