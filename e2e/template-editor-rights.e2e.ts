import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS } from './helpers/customers';
import { signIn, waitForStartscreen } from './helpers/login';
import { expect, test } from './helpers/fixtures';
import { postAs } from './helpers/templates';

const TITLE = JSON.stringify({ de: 'Fremd', en: 'Foreign', fr: 'Étranger', it: 'Estraneo' });

test.describe('template editors without the template rights', () => {
  for (const [account, licensee] of [
    ['pruefer', 2],
    ['kunde', 3],
  ] as const) {
    test(`leads ${account} back from the editors' addresses with a message, and the stand-in refuses the writes`, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
      await waitForStartscreen(page);
      for (const address of ['/product-template', '/protocol-template']) {
        await page.goto(address);
        await page.waitForURL('**/startscreen');
        await page.locator('ion-toast.toast-warning').getByText('Sie haben nicht die Berechtigung').waitFor();
        if (address === '/product-template') await expectAccessible(page, `start screen of ${account} with the refusal`);
        await page.locator('ion-toast.toast-warning').waitFor({ state: 'detached' });
      }

      const option = { user: 1, title: TITLE, mandatory: 0, options: '{"max":10}', licensee, type: 2, id: 0, active: '1', description: '' };
      const template = { active: 1, user: 1, title: TITLE, options: '[]', licensee, id: 0 };
      for (const [script, body] of [
        ['set_product_opt.php', option],
        ['set_protocol_opt.php', option],
        ['set_product_tem.php', { ...template, protocol_template: 0, WizardTemplateId: 0 }],
        ['set_protocol_tem.php', template],
      ] as const) {
        expect((await postAs(page, script, body)).status, script).toBe(403);
      }
    });
  }
});
