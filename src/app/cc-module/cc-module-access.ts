import { Injector, inject } from '@angular/core';
import { GuardResult, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { lendingCompanyId } from '../services/lending/cc-reply.parse';
import { CCUserService } from '../services/lending/cc-user.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';

/**
 * The check of `CCModuleGuard` for every address of the lending module, after its session check: only a user
 * whose lending access the start screen has seen, or, on an address opened directly, whom the lending server
 * names a first company other than 0, gets in. Anyone else is led back to the start screen and told why; a
 * server that cannot be asked is told as a failed read.
 */
export async function ccModuleAccess(): Promise<GuardResult> {
  const userdata = inject(UserdataProvider);
  const router = inject(Router);
  const injector = inject(Injector);
  if (userdata.ccAccess) return true;
  const toasts = injector.get(ToastService);
  try {
    const company = lendingCompanyId(await firstValueFrom(injector.get(CCUserService).companiesToAccess(userdata.email)));
    if (typeof company === 'number') {
      userdata.ccAccess = true;
      return true;
    }
    if (company === null) userdata.ccAccess = false;
    toasts.presentWarningToast('NO_ACCESS');
  } catch (error) {
    injector.get(LoggerService).error('CCModuleGuard companiesToAccess() error', error);
    toasts.presentFailure('read');
  }
  return router.parseUrl('/startscreen');
}
