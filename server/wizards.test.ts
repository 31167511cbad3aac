import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

const TITLE = JSON.stringify({ de: 'Schäkel', en: 'Shackle', fr: 'Manille', it: 'Grillo' });
const EMPTY = JSON.stringify({ de: '', en: '', fr: '', it: '' });

describe('inspection wizards', () => {
  const h = useSeededStandIn();

  const steps = async (user: DemoUser, id: number) => (await h.as(user, 'Wizard/getWizardSteps.php', { wizardTemplateId: id })).json as Json[];
  const template = (fields: Json = {}) => ({ Id: 0, LicenseeId: 2, Status: 1, WizardSteps: '[]', Title: TITLE, ...fields });
  const step = (fields: Json = {}) => ({ Id: 0, WizardTemplateId: 1, StepOrder: 0, Status: 1, Title: TITLE, Info: EMPTY, Images: '[]', Properties: '[]', ...fields });

  describe('reads', () => {
    it('lists the active templates of the caller’s licensee as a bare list of records', async () => {
      const list = (await h.as('pruefer', 'Wizard/getAllWizardTemplatesForLicensee.php', { licensee: 2 })).json as Json[];
      assert.deepEqual(list, [{ Id: '1', LicenseeId: '2', Title: JSON.stringify({ de: 'Zurrgurt-Prüfung', en: 'Lashing strap inspection', fr: 'Contrôle des sangles d’arrimage', it: 'Ispezione cinghie di ancoraggio' }), Status: '1' }]);
    });

    it('refuses the list of a licensee the caller has no role in', async () => {
      assert.equal((await h.as('kunde', 'Wizard/getAllWizardTemplatesForLicensee.php', { licensee: 2 })).status, 403);
    });

    it('answers one template, null for an unknown id, and refuses another tenant’s', async () => {
      assert.equal(((await h.as('pruefer', 'Wizard/getWizardTemplateForId.php', { wizardTemplateId: 1 })).json as Json)['Id'], '1');
      assert.equal((await h.as('pruefer', 'Wizard/getWizardTemplateForId.php', { wizardTemplateId: 77 })).json, null);
      assert.equal((await h.as('kunde', 'Wizard/getWizardTemplateForId.php', { wizardTemplateId: 1 })).status, 403);
    });

    it('delivers the steps by their order, texts and lists as JSON text, pictures as addresses below the files base', async () => {
      const list = await steps('pruefer', 1);
      assert.deepEqual(list.map((entry) => [entry['Id'], entry['StepOrder']]), [['1', '0'], ['2', '1'], ['3', '2']]);
      const images = JSON.parse(String(list[1]?.['Images'])) as string[];
      assert.equal(images.length, 2);
      assert.ok(images.every((image) => image.startsWith(`${h.url}files/wizardTemplates/`)));
      const picture = await h.request('GET', images[0]!.slice(h.url.length));
      assert.equal(picture.status, 200);
      const properties = JSON.parse(String(list[1]?.['Properties'])) as Json[];
      assert.deepEqual(properties.map((item) => [item['id'], item['type']]), [['8', '6'], ['3', '1'], ['8', '6']]);
    });
  });

  describe('stores', () => {
    it('stores a new template and its steps for an editor of templates, and answers with the bare ids', async () => {
      const id = (await h.as('vorlagen', 'Wizard/createWizardTemplate.php', template())).json;
      assert.equal(id, 2);
      assert.equal((await h.as('vorlagen', 'Wizard/createWizardStep.php', step({ WizardTemplateId: id, StepOrder: 1, Title: JSON.stringify({ de: 'B' }) }))).status, 200);
      const first = (await h.as('vorlagen', 'Wizard/createWizardStep.php', step({ WizardTemplateId: id, StepOrder: 0, Images: JSON.stringify([`${h.url}files/wizardTemplates/20310304T101512001Z.jpg`]) }))).json;
      assert.equal(typeof first, 'number');
      const stored = await steps('pruefer', Number(id));
      assert.deepEqual(stored.map((entry) => entry['StepOrder']), ['0', '1']);
      assert.deepEqual(JSON.parse(String(stored[0]?.['Images'])), [`${h.url}files/wizardTemplates/20310304T101512001Z.jpg`]);
    });

    it('replaces the step set of a stored template: steps not sent again are deactivated, ids kept', async () => {
      assert.equal((await h.as('vorlagen', 'Wizard/createWizardTemplate.php', template({ Id: 1 }))).json, 1);
      await h.as('vorlagen', 'Wizard/createWizardStep.php', step({ Id: 3, StepOrder: 0 }));
      await h.as('vorlagen', 'Wizard/createWizardStep.php', step({ Id: 1, StepOrder: 1 }));
      assert.deepEqual((await steps('pruefer', 1)).map((entry) => entry['Id']), ['3', '1']);
    });

    for (const [user, body, status, why] of [
      ['pruefer', template(), 403, 'a template from a caller without the right to edit templates'],
      ['kunde', template({ LicenseeId: 3 }), 403, 'a template from a customer user'],
      ['admin', template({ LicenseeId: 9 }), 400, 'a template of a licensee that does not exist'],
      ['vorlagen', template({ Id: 77 }), 400, 'a stored id that does not exist'],
      ['vorlagen', template({ Title: '{"de":' }), 400, 'a title that is no JSON'],
    ] as const) {
      it(`refuses ${why}`, async () => {
        assert.equal((await h.as(user, 'Wizard/createWizardTemplate.php', body)).status, status);
        assert.equal(((await h.as('admin', 'Wizard/getAllWizardTemplatesForLicensee.php', { licensee: 2 })).json as Json[]).length, 1);
      });
    }

    for (const [user, body, status, why] of [
      ['pruefer', () => step(), 403, 'from a caller without the right to edit templates'],
      ['vorlagen', () => step({ WizardTemplateId: 0 }), 400, 'without its template'],
      ['vorlagen', () => step({ Id: 99 }), 400, 'with a step id of another template'],
      ['vorlagen', () => step({ Properties: '{"id":1}' }), 400, 'whose items are no list'],
      ['vorlagen', () => step({ Images: JSON.stringify(['javascript:alert(1)']) }), 400, 'with a picture address that is no web address'],
      ['vorlagen', () => step({ Images: JSON.stringify([`${h.url}files/../x.jpg`]) }), 400, 'with a picture outside the file store'],
    ] as const) {
      it(`refuses a step ${why}`, async () => {
        assert.equal((await h.as(user, 'Wizard/createWizardStep.php', body())).status, status);
        assert.equal((await steps('pruefer', 1)).length, 3);
      });
    }

    it('deactivates a template, which leaves the list, for an editor of templates only', async () => {
      assert.equal((await h.as('pruefer', 'Wizard/statusWizardTemplate.php', { Id: 1, Status: 0 })).status, 403);
      assert.equal((await h.as('vorlagen', 'Wizard/statusWizardTemplate.php', { Id: 1, Status: 0 })).json, 1);
      assert.deepEqual((await h.as('pruefer', 'Wizard/getAllWizardTemplatesForLicensee.php', { licensee: 2 })).json, []);
    });
  });

  describe('links and pictures', () => {
    const link = (fields: Json) => h.as('pruefer', 'Wizard/setProductProtocolAndWizardTemplateId.php', { id: 1003, protocol_template: 0, ...fields });

    it('links a product to an active wizard of its licensee', async () => {
      assert.deepEqual((await link({ wizardTemplateId: 1 })).json, { amount: '1' });
      const product = ((await h.as('pruefer', 'get_product.php', { id: 1003 })).json as { obj: Json }).obj;
      assert.deepEqual([product['protocol_template'], product['WizardTemplateId']], ['0', '1']);
    });

    it('refuses a deactivated wizard', async () => {
      await h.as('vorlagen', 'Wizard/statusWizardTemplate.php', { Id: 1, Status: 0 });
      assert.equal((await link({ wizardTemplateId: 1 })).status, 400);
    });

    async function upload(user: DemoUser, name: string, dir = 'wizardTemplates/'): Promise<number> {
      const form = new FormData();
      form.append('token', (await h.signIn(user)).access_token);
      form.append('dir', dir);
      form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' }));
      return (await fetch(new URL('tzr4-api/upload.php', h.url), { method: 'POST', body: form })).status;
    }

    it('takes step pictures under their stamp from editors of templates only', async () => {
      assert.equal(await upload('vorlagen', '20310304T101512001Z.jpg'), 200);
      assert.equal(await upload('pruefer', '20310304T101512002Z.jpg'), 403);
      assert.equal(await upload('vorlagen', 'foto.jpg'), 400);
      assert.equal(await upload('vorlagen', '20310304T101512003Z.jpg', 'wizardTemplates/sub/'), 400);
    });
  });
});

describe('protocol options', () => {
  const h = useSeededStandIn();
  const pool = async () => ((await h.as('pruefer', 'get_protocol_opt.php', { licensee: 2, view: 0 })).json as { list: { data: Json }[] }).list.map((item) => item.data['id']);
  const deactivation = { user: 3, title: '{"de":"Etikett lesbar"}', mandatory: 1, options: '{"default":"false"}', licensee: 2, type: 0, id: 14, active: '0' };

  it('deactivates a pool option for an editor of templates, keeping its description', async () => {
    assert.deepEqual((await h.as('vorlagen', 'set_protocol_opt.php', deactivation)).json, { id: '14' });
    assert.ok(!(await pool()).includes('14'));
    const all = (await h.as('admin', 'get_protocol_opt.php', { licensee: 2, view: 0 })).json as { list: { data: Json }[] };
    assert.ok(!all.list.some((item) => item.data['id'] === '14'));
  });

  for (const [user, fields, status, why] of [
    ['pruefer', {}, 403, 'from a caller without the right'],
    ['vorlagen', { licensee: 3 }, 400, 'of an option moved to another licensee'],
    ['vorlagen', { type: 9 }, 400, 'with a type that does not exist'],
    ['vorlagen', { options: '[' }, 400, 'with settings that are no JSON'],
  ] as const) {
    it(`refuses a save ${why}`, async () => {
      assert.equal((await h.as(user, 'set_protocol_opt.php', { ...deactivation, ...fields })).status, status);
      assert.ok((await pool()).includes('14'));
    });
  }
});
