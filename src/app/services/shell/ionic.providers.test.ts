import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';

import { ModalController } from './ionic.providers';

describe('the dialog controller', () => {
  it('defines the dialog element for the dialog, and checks the dialog view as soon as it is attached', async () => {
    const order: string[] = [];
    const attached = document.createElement('div');
    const delegate: FrameworkDelegate = {
      attachViewToDom: async () => {
        order.push('attached');
        return attached;
      },
      removeViewFromDom: async () => undefined,
    };
    TestBed.configureTestingModule({ providers: [ModalController, { provide: AngularDelegate, useValue: { create: () => delegate } }] });
    vi.spyOn(TestBed.inject(ApplicationRef), 'tick').mockImplementation(() => void order.push('checked'));

    const dialogs = TestBed.inject(ModalController);
    const modal = await dialogs.create({ component: class {} });
    expect(customElements.get('ion-modal')).toBeDefined();
    expect(await modal.delegate?.attachViewToDom(modal, 'div')).toBe(attached);
    expect(order).toEqual(['attached', 'checked']);
    modal.remove();
  });
});
