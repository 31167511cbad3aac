// The import check finds circles, imports across screens and a heavy start in small trees written for each case.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkProject } from './import-check.mjs';

const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A project tree with the given files (path → text); src/ and server/ always exist. */
function project(files) {
  const root = mkdtempSync(join(tmpdir(), 'import-check-'));
  roots.push(root);
  mkdirSync(join(root, 'src/app'), { recursive: true });
  mkdirSync(join(root, 'server'), { recursive: true });
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import check', () => {
  it('passes a tree without circles or imports across screens', () => {
    const root = project({
      'src/app/app.routes.ts': "export const routes = [() => import('./shop/shop.page')];\n",
      'src/app/shop/shop.page.ts': "import { price } from '../services/shop/price.logic';\nimport { Dialog } from '../shared/dialogs/pick.component';\nexport const page = [price, Dialog];\n",
      'src/app/services/shop/price.logic.ts': 'export const price = 1;\n',
      'src/app/services/shell/modal.service.ts': "export const open = () => import('../../shared/dialogs/shop-modal.component');\n",
      'src/app/shared/dialogs/pick.component.ts': "import { Bar } from '../bar/bar.component';\nexport class Dialog { bar = Bar; }\n",
      'src/app/shared/dialogs/shop-modal.component.ts': "export const modal = () => import('../../shop/shop.page');\n",
      // A folder that is new under shared/ is shared by where it stands; no list names it.
      'src/app/shared/bar/bar.component.ts': 'export class Bar {}\n',
      // Guards belong to the route table: they are no screen, and screens and services may be used by them.
      'src/app/guards/shop.guard.ts': "import { price } from '../services/shop/price.logic';\nexport const guard = () => price > 0;\n",
      'server/a.ts': "import { b } from './b.ts';\nexport const a = b;\n",
      'server/b.ts': 'export const b = 1;\n',
    });
    assert.deepEqual(checkProject(root), []);
  });

  it('lets the start use single Ionic modules, types of the whole and screens that load later', () => {
    const root = project({
      'src/main.ts': "import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';\nimport { routes } from './app/app.routes';\nexport const start = [provideIonicAngular, routes];\n",
      'src/app/app.routes.ts': "export const routes = [() => import('./login/login.page'), () => import('./shop/shop.page')];\n",
      'src/app/login/login.page.ts': "import { open } from '../services/shell/dialog.opener';\nimport type { Config } from '../services/shell/config';\nexport const page = (config: Config) => [open, config];\n",
      'src/app/services/shell/dialog.opener.ts': "import type { ModalController } from '@ionic/angular/standalone';\nexport const open = (modals: ModalController) => modals;\n",
      'src/app/services/shell/config.ts': "import { IonButton } from '@ionic/angular/standalone';\nexport type Config = typeof IonButton;\n",
      'src/app/shop/shop.page.ts': "import { IonButton } from '@ionic/angular/standalone';\nexport const page = IonButton;\n",
    });
    assert.deepEqual(checkProject(root), []);
  });

  for (const { name, files, expected } of [
    {
      name: 'a circle of two files in src/',
      files: {
        'src/app/services/a.service.ts': "import { b } from './b.service';\nexport const a = b;\n",
        'src/app/services/b.service.ts': "import type { a } from './a.service';\nexport const b: typeof a = 1;\n",
      },
      expected: ['import circle: src/app/services/a.service.ts -> src/app/services/b.service.ts -> src/app/services/a.service.ts'],
    },
    {
      name: 'a circle of three files in server/, written with .ts endings',
      files: {
        'server/a.ts': "import { b } from './b.ts';\nexport const a = b;\n",
        'server/b.ts': "export { c as b } from './c.ts';\n",
        'server/c.ts': "import { a } from './a.ts';\nexport const c = a;\n",
      },
      expected: ['import circle: server/a.ts -> server/b.ts -> server/c.ts -> server/a.ts'],
    },
    {
      name: 'a screen importing another screen, even dynamically',
      files: {
        'src/app/shop/shop.page.ts': "export const load = () => import('../cart/cart.logic');\n",
        'src/app/cart/cart.logic.ts': 'export const total = 0;\n',
      },
      expected: ['screen shop/ imports screen cart/: shop/shop.page.ts -> cart/cart.logic.ts'],
    },
    {
      name: 'a service reaching a screen statically through a dialog',
      files: {
        'src/app/services/shell/modal.service.ts': "import { modal } from '../../shared/dialogs/shop-modal.component';\nexport const open = modal;\n",
        'src/app/shared/dialogs/shop-modal.component.ts': "import { page } from '../../shop/shop.page';\nexport const modal = page;\n",
        'src/app/shop/shop.page.ts': 'export const page = 1;\n',
      },
      expected: [
        'services/ imports a screen statically: services/shell/modal.service.ts -> shared/dialogs/shop-modal.component.ts -> shop/shop.page.ts',
        'shared/ imports a screen statically: shared/dialogs/shop-modal.component.ts -> shop/shop.page.ts',
      ],
    },
    {
      name: 'shared UI importing a screen statically, its types too, while import() is allowed',
      files: {
        'src/app/shared/dialogs/shop.opener.ts': "export const open = () => import('../../shop/shop.page');\n",
        'src/app/shared/dialogs/shop-modal.component.ts': "import { page } from '../../shop/shop.page';\nexport const modal = page;\n",
        'src/app/shared/bar/bar.component.ts': "import type { Page } from '../../shop/shop.page';\nexport type Bar = Page;\n",
        'src/app/shared/bar/cart.component.ts': "export { total } from '../../cart/cart.logic';\n",
        'src/app/shop/shop.page.ts': 'export const page = 1;\nexport type Page = typeof page;\n',
        'src/app/cart/cart.logic.ts': 'export const total = 0;\n',
      },
      expected: [
        'shared/ imports a screen statically: shared/bar/bar.component.ts -> shop/shop.page.ts',
        'shared/ imports a screen statically: shared/bar/cart.component.ts -> cart/cart.logic.ts',
        'shared/ imports a screen statically: shared/dialogs/shop-modal.component.ts -> shop/shop.page.ts',
      ],
    },
    {
      name: 'a file of the start importing all Ionic components, through the sign-in page or from the entry',
      files: {
        'src/main.ts': "import { IonicRouteStrategy } from '@ionic/angular/standalone';\nexport const strategy = IonicRouteStrategy;\n",
        'src/app/login/login.page.ts': "import { toast } from '../services/shell/toast.service';\nexport const page = toast;\n",
        'src/app/services/shell/toast.service.ts': "import { ToastController } from '@ionic/angular/standalone';\nexport const toast = ToastController;\n",
      },
      expected: [
        'the start imports @ionic/angular/standalone: src/app/login/login.page.ts -> src/app/services/shell/toast.service.ts',
        'the start imports @ionic/angular/standalone: src/main.ts',
      ],
    },
  ]) {
    it(`finds ${name}`, () => {
      assert.deepEqual(checkProject(project(files)), expected);
    });
  }
});
