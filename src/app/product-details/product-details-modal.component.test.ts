import { provideHttpClient } from '@angular/common/http';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { provideDevicePorts } from '../services/device/device.providers';
import { ProductDetailsModalComponent } from './product-details-modal.component';
import { ProductDetailsPage } from './product-details.page';

describe('ProductDetailsModalComponent', () => {
  it('embeds the product details with the dialog product and customer, marked as embedded', async () => {
    TestBed.configureTestingModule({
      // Known to the test module, so that compiling resolves the screen the dialog loads on demand.
      imports: [ProductDetailsModalComponent],
      providers: [provideTranslateService(), provideHttpClient(), provideRouter([]), ...provideDevicePorts(), { provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
    // The screen's own loading is not part of the dialog.
    vi.spyOn(ProductDetailsPage.prototype, 'ngOnInit').mockImplementation(() => undefined);
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(ProductDetailsModalComponent);
    Object.assign(fixture.componentInstance, { header: 'Kettenzug', productId: 1005, customerId: 101 });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const embedded = fixture.debugElement.query(By.directive(ProductDetailsPage));
    expect(embedded).not.toBeNull();
    expect(embedded.componentInstance).toMatchObject({ idProduct: 1005, idCustomer: 101, calledByModal: true });
    expect((embedded.nativeElement as HTMLElement).classList).toContain('embedded');
    expect((fixture.nativeElement as HTMLElement).querySelector('app-main-nav, app-bottom-nav')).toBeNull();
  });
});
