import { TestBed } from '@angular/core/testing';
import { PrimeNG } from 'primeng/config';

import { CONTROL_THEME } from './control-theme.logic';
import { PrimeThemeService } from './prime-theme.service';

describe('PrimeThemeService', () => {
  it('gives PrimeNG its theme on the first call and leaves it alone afterwards', () => {
    const primeng = TestBed.inject(PrimeNG);
    const setConfig = vi.spyOn(primeng, 'setConfig');
    expect(primeng.theme()).toBeUndefined();
    const theme = TestBed.inject(PrimeThemeService);
    theme.apply();
    theme.apply();
    expect(primeng.theme()).toEqual({ preset: CONTROL_THEME });
    expect(setConfig).toHaveBeenCalledTimes(1);
  });
});
