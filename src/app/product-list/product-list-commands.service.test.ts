/*
 * Checks the commands of the product list in two setups. The first fakes the product operations
 * themselves: shared flags decide whether the user accepts and whether the save fails, and a
 * shared array collects the records handed to the save. The second answers by endpoint name
 * through a fake transport, so the reading of a server reply is tested together with the command.
 * The fakes of the first setup live as long as its describe block, so its beforeEach resets the
 * flags, the array and the recorded calls before each test builds a fresh module.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { Product } from '../services/operations/product.model';
import { ProductOperations } from '../services/operations/product.operations';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../services/operations/operations.fake';
import { ToastService } from '../services/shell/toast.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ProductListCommandsService } from './product-list-commands.service';
import { ProductNode, ProductRow } from './product-list.model';

/**
 * Ids, parent and status are text here, while the records from getProduct below carry numbers; the
 * tests thus also cover the conversion between the two. The title follows from the id: row 1 is
 * "P1".
 */
function row(id: number, parent: number, active: string): ProductRow {
  return { id: String(id), parent: String(parent), customer: '101', active, title: `P${id}` };
}

/**
 * Product 2 lies under product 1, and product 3 is a second root. The move tests depend on this
 * shape.
 */
const tree: ProductNode[] = [{ data: row(1, 0, '1'), children: [{ data: row(2, 1, '1') }] }, { data: row(3, 0, '1') }];

describe('ProductListCommandsService', () => {
  // Both flags are read when a fake is called, not when the module is built, so a test can change
  // them between two commands.
  let accepted = true;
  let saveFails = false;
  const saved: Product[] = [];
  // Every id is answered with an active product at the root, whatever status or parent the row in
  // the test has.
  const getProduct = vi.fn((id: unknown) => Promise.resolve({ amount: '1', obj: { id: Number(id), parent: 0, customer: 101, active: 1, title: '{"de":"x"}' } as Product }));
  // The record is collected before the outcome is decided, so `saved` also holds records whose
  // save was rejected.
  const setProduct = vi.fn((record: Product) => {
    saved.push(record);
    return saveFails ? Promise.reject(new Error('offline')) : Promise.resolve({ amount: '1', id: String(record.id) });
  });
  const errorToast = vi.fn();
  // The dialog closes at once with `data: true`, which is where the `true` of the copy and
  // migration commands comes from.
  const dialogs = { create: vi.fn(async (_options: Record<string, unknown>) => ({ present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: true }) })) };
  // The beforeEach does not reset this right, so a test that takes it away has to give it back.
  const userdata = { role_set: { edit_products: true } };

  beforeEach(() => {
    accepted = true;
    saveFails = false;
    // Emptied in place, because setProduct keeps pushing into this same array.
    saved.length = 0;
    // Forgets the recorded calls but keeps the implementations passed to `vi.fn`, so
    // `mock.calls[0]` is the first call of the current test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ProductListCommandsService,
        { provide: ProductOperations, useValue: { tzr4_get_product: getProduct, tzr4_set_product: setProduct } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => of({ accepted }), displaySimpleAcceptModal: () => of(undefined) } },
        { provide: ToastService, useValue: { presentGenericErrorToast: errorToast } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoggerService, useValue: { error: vi.fn(), warn: vi.fn(), debug: vi.fn() } },
        { provide: ModalController, useValue: dialogs },
        { provide: UserdataProvider, useValue: userdata },
      ],
    });
  });

  describe('the copy and migration dialogs', () => {
    it('opens the copy dialog for the row and passes on whether copies were saved', async () => {
      userdata.role_set.edit_products = true;
      const commands = TestBed.inject(ProductListCommandsService);
      await expect(commands.copy(row(3, 0, '1'), 101)).resolves.toBe(true);
      // The row's id "3" must reach the dialog as the number 3.
      expect(dialogs.create.mock.calls[0]?.[0]).toMatchObject({ cssClass: 'productcopy-modal-css', componentProps: { readOnly: false, idProduct: 3, idCustomer: 101 } });
    });

    it('opens the migration dialog with the row as a one-product list', async () => {
      const commands = TestBed.inject(ProductListCommandsService);
      await expect(commands.migrate(row(1, 0, '1'), 101)).resolves.toBe(true);
      const options = dialogs.create.mock.calls[0]?.[0] as { cssClass: string; componentProps: { idCustomer: number; productList: string } };
      expect(options.cssClass).toBe('productmigration-modal-css');
      // The list travels as JSON text. Product 1 has a child in the tree, yet only the row itself
      // is handed over.
      expect(JSON.parse(options.componentProps.productList).map((product: ProductRow) => product.id)).toEqual(['1']);
    });

    it('asks for edit_products again and opens nothing without it', async () => {
      userdata.role_set.edit_products = false;
      const commands = TestBed.inject(ProductListCommandsService);
      await expect(commands.copy(row(3, 0, '1'), 101)).resolves.toBe(false);
      await expect(commands.migrate(row(1, 0, '1'), 101)).resolves.toBe(false);
      expect(dialogs.create).not.toHaveBeenCalled();
      userdata.role_set.edit_products = true;
    });
  });

  describe('changeStatus', () => {
    // The new status follows the row, not the record that was read: getProduct always answers with
    // active 1, so flipping that value would save 0 in the second and third case, where 1 is
    // expected.
    it.each([
      ['an active product of the active list', '1', true, 0],
      ['a deactivated product of the deactivated list', '0', false, 1],
      // The list of all products is shown with the active list's commands; its deactivated products are activated.
      ['a deactivated product among all products', '0', true, 1],
    ])('flips %s', async (_what, active, showsActive, expected) => {
      const commands = TestBed.inject(ProductListCommandsService);
      await expect(commands.changeStatus(row(3, 0, active), showsActive)).resolves.toBe('saved');
      expect(saved.map((record) => record.active)).toEqual([expected]);
    });

    it('saves nothing when declined, and reports a failed save', async () => {
      const commands = TestBed.inject(ProductListCommandsService);
      accepted = false;
      await expect(commands.changeStatus(row(3, 0, '1'), true)).resolves.toBe('declined');
      // This has to be checked before the second run, which does call setProduct. The single error
      // toast counted at the end covers both runs, so declining shows none.
      expect(setProduct).not.toHaveBeenCalled();
      accepted = true;
      saveFails = true;
      await expect(commands.changeStatus(row(3, 0, '1'), true)).resolves.toBe('failed');
      expect(errorToast).toHaveBeenCalledTimes(1);
    });
  });

  describe('move', () => {
    // The moved product comes first, then the picked row. Moving 3 onto 1 saves parent 1; picking
    // 2 for product 2 itself takes it out from under product 1 and saves parent 0.
    it('saves the new parent, or 0 for the picked row itself', async () => {
      const commands = TestBed.inject(ProductListCommandsService);
      await expect(commands.move(3, 1, tree)).resolves.toBe('saved');
      await expect(commands.move(2, 2, tree)).resolves.toBe('saved');
      expect(saved.map((record) => [record.id, record.parent])).toEqual([
        [3, 1],
        [2, 0],
      ]);
    });

    it.each([
      ['declined', () => (accepted = false), 'declined'],
      ['failing', () => (saveFails = true), 'failed'],
    ])('tells a %s move apart from a saved one', async (_what, arrange, outcome) => {
      const commands = TestBed.inject(ProductListCommandsService);
      // Runs inside the test, after the beforeEach has reset the flags; set any earlier, the
      // change would be lost.
      arrange();
      await expect(commands.move(3, 1, tree)).resolves.toBe(outcome);
    });

    // Product 2 is a child of product 1, so this move would close a loop in the tree. It is
    // refused from the tree alone, before the product is read.
    it('refuses a move under one of its own descendants without asking', async () => {
      const commands = TestBed.inject(ProductListCommandsService);
      await expect(commands.move(1, 2, tree)).resolves.toBe('refused');
      expect(getProduct).not.toHaveBeenCalled();
    });
  });

  describe('protocolHandOver', () => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ present }));
    // Runs after the outer beforeEach has configured the module and before the test injects the
    // service, since providers can no longer be overridden once the injector exists.
    beforeEach(() => TestBed.overrideProvider(AlertController, { useValue: { create } }));

    // Interval and wizard template are the same for each product, so the protocol template is the
    // only setting that can set two of them apart.
    const product = (id: number, protocol_template: string): ProductRow => ({ ...row(id, 0, '1'), id_number: `MB-${id}`, protocol_template, check_interval: '12', WizardTemplateId: '0' });

    // Template "0" beside "5" does not count as a second template, so both products are handed
    // over, in their given order.
    it('hands products that share a template to the protocol editor', async () => {
      const commands = TestBed.inject(ProductListCommandsService);
      const handOver = await commands.protocolHandOver(101, [product(1, '5'), product(2, '0')], [], []);
      expect(handOver).toMatchObject({ id: 0, idCustomer: 101 });
      expect(JSON.parse(String(handOver?.['productList'])).map((entry: { id: string }) => entry.id)).toEqual(['1', '2']);
      expect(create).not.toHaveBeenCalled();
    });

    // Each label joins the ID number, the product title and the template title, which is looked up
    // by id in the last argument: product 1 with template "5" gives "MB-1 - P1 - [Jahresprüfung]".
    it('lists products with different templates in the alert and hands nothing over', async () => {
      const commands = TestBed.inject(ProductListCommandsService);
      const handOver = await commands.protocolHandOver(101, [product(1, '5'), product(2, '7')], [], [{ id: '5', title: 'Jahresprüfung' }, { id: '7', title: 'UVV' }]);
      expect(handOver).toBeNull();
      const options = create.mock.calls[0]?.[0] as { subHeader: string; inputs: { label: string }[] };
      // The translation fake returns the key unchanged, so the expected text is the translation
      // key itself.
      expect(options.subHeader).toBe('Sie haben Datensätze mit unterschiedlichen Protokollvorlagen ausgewählt.');
      expect(options.inputs.map((input) => input.label)).toEqual(['MB-1 - P1 - [Jahresprüfung]', 'MB-2 - P2 - [UVV]']);
      expect(present).toHaveBeenCalledTimes(1);
    });
  });
});

describe('ProductListCommandsService against the catalogue', () => {
  // The read always succeeds with product 3; only the reply to the save varies, so a failure can
  // come from nowhere else.
  function setup(saveReply: unknown) {
    const api = new FakeApiProvider()
      .respond('get_product.php', { amount: '1', obj: { id: '3', parent: '0', customer: '101', active: '1', title: '{"de":"x"}' } })
      .respond('set_product.php', saveReply);
    const errorToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ProductListCommandsService,
        ...fakeTransportProviders(api, new RecordingLogger()),
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => of({ accepted: true }), displaySimpleAcceptModal: () => of(undefined) } },
        { provide: ToastService, useValue: { presentGenericErrorToast: errorToast } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ModalController, useValue: {} },
      ],
    });
    return { commands: TestBed.inject(ProductListCommandsService), errorToast };
  }

  // The transport does not reject here, unlike with `saveFails` above: the reply arrives, and its
  // amount "0" alone makes the save count as failed. `deactivate` still resolves with "saved", so
  // the error toast is the sign of failure that all three commands share.
  it.each([
    ['changeStatus', (c: ProductListCommandsService) => c.changeStatus(row(3, 0, '1'), true), 'failed'],
    ['move', (c: ProductListCommandsService) => c.move(3, 1, tree), 'failed'],
    ['deactivate', (c: ProductListCommandsService) => c.deactivate([row(3, 0, '1')], tree), 'saved'],
  ] as const)('%s takes a reply of amount "0" for not saved and says so', async (_command, run, outcome) => {
    const { commands, errorToast } = setup({ amount: '0' });
    await expect(run(commands)).resolves.toBe(outcome);
    expect(errorToast).toHaveBeenCalledTimes(1);
  });
});
