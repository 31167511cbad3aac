/*
 * Checks that the two access questions grant or refuse by the user's role set, and that a refusal
 * alone brings up the warning toast. The service and the user data are real, while toast and
 * logger are replaced so that calls and messages can be inspected. Rights are put into `role_set`
 * through `convertRights`, except where a case needs an unconverted one.
 */
import { TestBed } from '@angular/core/testing';

import { AccessService } from './access.service';
import { LoggerService } from '../shell/logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { convertRights } from './profile.logic';
import { ToastService } from '../shell/toast.service';
import { UserdataProvider } from './userdata.provider';

function setup() {
  const toast = { presentWarningToast: vi.fn() };
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
    ],
  });
  return { access: TestBed.inject(AccessService), user: TestBed.inject(UserdataProvider), toast, logger };
}

describe('AccessService', () => {
  // The user data is left as created, so this also proves that the starting role set grants
  // neither right.
  it.each([
    ['lumoxAccess', 'useLumox'],
    ['orderAccess', 'useOrder'],
  ] as const)('%s() refuses before any profile is read, with the NO_ACCESS warning', (method, _right) => {
    const { access, toast, logger } = setup();
    expect(access[method]()).toBe(false);
    expect(toast.presentWarningToast).toHaveBeenCalledExactlyOnceWith('NO_ACCESS');
    // `arrayContaining` asks for both messages but allows others and ignores their order.
    expect(logger.messages('debug')).toEqual(expect.arrayContaining(['AccessService start', 'AccessService no accesss']));
  });

  it.each([
    ['lumoxAccess', 'useLumox'],
    ['orderAccess', 'useOrder'],
  ] as const)('%s() grants with %s set, without a toast', (method, right) => {
    const { access, user, toast, logger } = setup();
    user.role_set = convertRights({ [right]: '1' });
    expect(access[method]()).toBe(true);
    expect(toast.presentWarningToast).not.toHaveBeenCalled();
    expect(logger.messages('debug')).toContain('AccessService accesss');
  });

  // One granted and one missing right in the same role set would expose a method that looks up the
  // wrong key.
  it('reads only its own right', () => {
    const { access, user } = setup();
    user.role_set = convertRights({ useOrder: true });
    expect([access.orderAccess(), access.lumoxAccess()]).toEqual([true, false]);
  });

  it('refuses a right that arrived unconverted as "0"', () => {
    const { access, user } = setup();
    // `Object.assign` gets round both the type and `convertRights`. The text "0" is truthy in
    // JavaScript, so a plain truth test would grant the right here.
    Object.assign(user.role_set, { useLumox: '0' });
    expect(access.lumoxAccess()).toBe(false);
  });
});
