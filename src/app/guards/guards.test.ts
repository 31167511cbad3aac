import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { LumoxGuard } from './lumox.guard';
import { OrderGuard } from './order.guard';
import { AccessService } from '../services/session/access.service';

describe('route guards', () => {
  const access = { orderAccess: vi.fn<() => boolean>(), lumoxAccess: vi.fn<() => boolean>() };
  const route = {} as ActivatedRouteSnapshot;
  const state = {} as RouterStateSnapshot;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: AccessService, useValue: access }] });
  });

  it.each([
    ['OrderGuard', OrderGuard, 'orderAccess'],
    ['LumoxGuard', LumoxGuard, 'lumoxAccess'],
  ] as const)('%s follows %s', (_name, guard, method) => {
    for (const allowed of [true, false]) {
      access[method].mockReturnValueOnce(allowed);
      expect(TestBed.runInInjectionContext(() => guard(route, state))).toBe(allowed);
    }
    expect(access[method]).toHaveBeenCalledTimes(2);
  });
});
