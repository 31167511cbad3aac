import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { of } from 'rxjs';

import { DeviceService } from '../services/device/device.service';
import { Product } from '../services/operations/product.model';
import { ProductForm } from '../services/product/product-form.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { SystemProvider } from '../services/shell/system.provider';
import { ProtocolPictureService } from '../shared/protocol-items/protocol-picture.service';
import { ProductEditPage } from './product-edit.page';
import { PRODUCT_EDIT_KEYS, ProductEditService } from './product-edit.service';
import { ProductPictureService } from './product-picture.service';
import { HOOKS_BY_HAND } from '../services/shell/hooks-by-hand.fake';

type Exposed = {
  ngOnInit(): void;
  canSave(): boolean;
  activProduct(): ProductForm;
  imagesSave(): string;
  templateApplied(product: ProductForm): void;
  templatePicture(address: string): void;
  productEdit(): Promise<void>;
  productDeactivate(): Promise<void>;
  onFileUpload(input: { files: File[]; value: string }): Promise<void>;
};

const STORED: Product = {
  id: 1004,
  active: 0,
  parent: 0,
  customer: 101,
  check_interval: 12,
  title: '{"de":"Drahtseil 10 mm","en":"Wire rope","fr":"Câble","it":"Fune"}',
  id_number: 'MB-0004',
  items: '[]',
  images: 'img/Drahtseile/Seil.jpg',
  sigfox: '',
};

describe('ProductEditPage wiring', () => {
  let listAnswer: (products: Product[] | null) => void = () => undefined;
  const edit = {
    loadProduct: vi.fn(async () => structuredClone(STORED)),
    loadProductList: vi.fn(() => new Promise<Product[] | null>((answer) => (listAnswer = answer))),
    save: vi.fn(async (_record: Product) => true),
    savePicture: vi.fn(async (_record: Product) => true),
    confirm: vi.fn(async () => true),
    inform: vi.fn(async () => undefined),
    mandatoryMsg: vi.fn(),
    refuseWithoutRight: vi.fn(),
    promptTitle: vi.fn(),
  };
  const sharedPictures = { fileLink: vi.fn(async () => 'https://files/') };
  const pictures = { fromFile: vi.fn(async () => 'mobileimages/productimage_20250101T101010101Z.jpg'), fromCamera: vi.fn(), fromCatalogue: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true) };

  async function createPage(handOver: Record<string, unknown>): Promise<Exposed> {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        HOOKS_BY_HAND,
        { provide: ActivatedRoute, useValue: { snapshot: { data: { special: handOver } } } },
        { provide: NavController, useValue: nav },
        { provide: DeviceService, useValue: { isMobile: () => of(false) } },
        { provide: SystemProvider, useValue: { getOrderBadge: () => 0 } },
        { provide: UserdataProvider, useValue: { licensee: 2, role_set: { edit_products: true } } },
        { provide: ProtocolPictureService, useValue: sharedPictures },
      ],
    });
    TestBed.overrideComponent(ProductEditPage, {
      set: { template: '', imports: [], providers: [{ provide: ProductEditService, useValue: edit }, { provide: ProductPictureService, useValue: pictures }] },
    });
    const page = TestBed.createComponent(ProductEditPage).componentInstance as unknown as Exposed;
    page.ngOnInit();
    await vi.waitFor(() => expect(sharedPictures.fileLink).toHaveBeenCalled());
    return page;
  }

  it('reads the file base, the product and the customer’s products, and saves only once the products are there', async () => {
    const page = await createPage({ id: 1004, idCustomer: 101, parent: 0 });
    expect(sharedPictures.fileLink).toHaveBeenCalledExactlyOnceWith('product', 'ProductEditPage ');
    expect(edit.loadProductList).toHaveBeenCalledExactlyOnceWith(101);
    await vi.waitFor(() => expect(page.activProduct().id_number).toBe('MB-0004'));
    expect(page.canSave()).toBe(false);
    await page.productEdit();
    expect(edit.save).not.toHaveBeenCalled();
    listAnswer([]);
    await vi.waitFor(() => expect(page.canSave()).toBe(true));
  });

  it('saves a deactivated product deactivated and leads back to the list, which reloads', async () => {
    const page = await createPage({ id: 1004, idCustomer: 101, parent: 0 });
    listAnswer([]);
    await vi.waitFor(() => expect(page.canSave()).toBe(true));
    await page.productEdit();
    const record = edit.save.mock.calls[0]?.[0] as Product;
    expect([record.id, record.active, record.images, record.customer]).toEqual([1004, 0, 'img/Drahtseile/Seil.jpg', 101]);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/product-list/101', { queryParams: { refresh: expect.any(Number) } });
  });

  it('stays with its input when the save was not confirmed', async () => {
    const page = await createPage({ id: 1004, idCustomer: 101, parent: 0 });
    listAnswer([]);
    await vi.waitFor(() => expect(page.canSave()).toBe(true));
    edit.save.mockResolvedValueOnce(false);
    await page.productEdit();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.canSave()).toBe(true);
  });

  it('asks for a template before a new product is saved, and takes a template with its picture', async () => {
    const page = await createPage({ id: 0, idCustomer: 101, parent: 0 });
    expect(edit.loadProduct).not.toHaveBeenCalled();
    listAnswer([]);
    await vi.waitFor(() => expect(page.canSave()).toBe(true));
    await page.productEdit();
    expect(edit.inform).toHaveBeenCalledExactlyOnceWith(PRODUCT_EDIT_KEYS.noItems);
    page.templateApplied({ ...page.activProduct(), items: [{ id: '4', type: '1', title: { de: 'Güte' }, mandatory: 'false', options: [{ de: 'Z' }, { de: 'A' }], value: null }] });
    page.templatePicture('assets/img/Anschlagketten/Kette.jpg');
    expect(page.activProduct().items?.[0]?.options).toEqual([{ de: 'A' }, { de: 'Z' }]);
    expect([page.imagesSave(), page.activProduct().images]).toEqual(['img/Anschlagketten/Kette.jpg', 'assets/img/Anschlagketten/Kette.jpg']);
  });

  it('saves a new picture of a stored product at once, as the product was read', async () => {
    const page = await createPage({ id: 1004, idCustomer: 101, parent: 0 });
    await vi.waitFor(() => expect(page.activProduct().id_number).toBe('MB-0004'));
    page.activProduct().customer_description = 'halb getippt';
    await page.onFileUpload({ files: [new File(['x'], 'x.jpg')], value: 'x.jpg' });
    expect(edit.savePicture).toHaveBeenCalledExactlyOnceWith({ ...STORED, images: 'mobileimages/productimage_20250101T101010101Z.jpg' });
    expect(page.activProduct().images).toBe('https://files/mobileimages/productimage_20250101T101010101Z.jpg');
  });

  it('deactivates the product as it was read, after asking', async () => {
    const page = await createPage({ id: 1004, idCustomer: 101, parent: 0 });
    await vi.waitFor(() => expect(page.activProduct().id_number).toBe('MB-0004'));
    edit.confirm.mockResolvedValueOnce(false);
    await page.productDeactivate();
    expect(edit.save).not.toHaveBeenCalled();
    await page.productDeactivate();
    expect(edit.save).toHaveBeenCalledExactlyOnceWith({ ...STORED, active: 0 });
  });
});
