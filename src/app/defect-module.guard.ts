import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { SessionGuard } from './session.guard';
import { ROLE } from './services/session/profile.model';
import { UserdataProvider } from './services/session/userdata.provider';
import { LoggerService } from './services/shell/logger.service';
import { ToastService } from './services/shell/toast.service';

/** Who may open a defect page, asked once the signed-in user record is in place. */
type DefectAccess = (user: UserdataProvider) => boolean;

const hasDefectModule: DefectAccess = (user) => user.useDefectModule;
const isSystemUserWithModule: DefectAccess = (user) => user.useDefectModule && user.role === ROLE.system;

/**
 * Restores the signed-in user first (guards of one route run side by side, so the module switch must not be
 * read before the session guard has rebuilt the record), then lets only users who pass `access` in; the
 * others go back to the start screen with a message.
 */
function defectGuard(name: string, access: DefectAccess): CanActivateFn {
  return async (route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean | UrlTree> => {
    const userdata = inject(UserdataProvider);
    const router = inject(Router);
    const injector = inject(Injector);
    const session = await SessionGuard(route, state);
    if (session !== true) {
      return session as boolean | UrlTree;
    }
    if (access(userdata)) {
      return true;
    }
    injector.get(LoggerService).debug(`${name} no access`);
    injector.get(ToastService).presentWarningToast('NO_ACCESS');
    return router.parseUrl('/startscreen');
  };
}

/** The products-with-defects list: only where the licensee has the defect module. */
export const DefectModuleGuard: CanActivateFn = defectGuard('DefectModuleGuard', hasDefectModule);

/** The defect test page: a system user of a licensee with the defect module. */
export const DefectTestPageGuard: CanActivateFn = defectGuard('DefectTestPageGuard', isSystemUserWithModule);
