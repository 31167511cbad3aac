import { TestBed } from '@angular/core/testing';

import type { LendingProduct } from '../services/lending/lending.model';
import { LoggerService } from '../services/shell/logger.service';
import { CCDetailsComponent } from './cc-details.component';

describe('CCDetailsComponent', () => {
  it('notes the product it was made for at debug level, once its input is there', () => {
    const logger = { debug: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
    const product: LendingProduct = { id: '1005', customer: '101', id_number: 'K-17' };
    const fixture = TestBed.createComponent(CCDetailsComponent);
    fixture.componentRef.setInput('product', product);
    expect(logger.debug).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(logger.debug).toHaveBeenCalledTimes(1);
    expect(logger.debug).toHaveBeenCalledWith('CCDetailsComponent product', product);
  });
});
