import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions } from '@ionic/angular/standalone';

import { CCPresentService } from './cc-present.service';
import type { LendingProduct } from './lending.model';

/** The details screen, loaded as the opener loads it: services import no screen statically. */
const detailsPage = async () => (await import('../../product-details/product-details.page')).ProductDetailsPage;

describe('CCPresentService', () => {
  let created: ModalOptions[];
  let shown: () => void;

  beforeEach(() => {
    created = [];
    const present = vi.fn(() => new Promise<void>((resolve) => (shown = resolve)));
    const create = vi.fn(async (options: ModalOptions) => {
      created.push(options);
      return { present, onDidDismiss: () => new Promise(() => undefined) };
    });
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
  });

  it.each([
    ['ids as text', { id: '1005', customer: '101' }, { idProduct: 1005, idCustomer: 101 }],
    ['ids as numbers', { id: 7, customer: 3 }, { idProduct: 7, idCustomer: 3 }],
    ['ids with a fraction or a tail', { id: '12.9', customer: ' 4 kg' }, { idProduct: 12, idCustomer: 4 }],
  ] as const)('shows the details screen itself for the product, %s read as integers', async (_how, product: LendingProduct, componentProps) => {
    void TestBed.inject(CCPresentService).presentDetails(product);
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]).toEqual({ component: await detailsPage(), componentProps, cssClass: 'cc-popup-modal', enterAnimation: expect.any(Function), leaveAnimation: expect.any(Function) });
  });

  it('enters and leaves with the module animations and resolves once the dialog is shown', async () => {
    let resolved = false;
    const presented = TestBed.inject(CCPresentService)
      .presentDetails({ id: '1005', customer: '101' })
      .then(() => (resolved = true));
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const base = document.createElement('div');
    expect([created[0].enterAnimation!(base).getDirection(), created[0].leaveAnimation!(base).getDirection()]).toEqual(['normal', 'reverse']);
    expect(created[0].enterAnimation!(base).getDuration()).toBe(500);
    await new Promise((resolve) => setTimeout(resolve));
    expect(resolved).toBe(false);
    shown();
    await presented;
    expect(resolved).toBe(true);
  });
});
