import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, GuardResult } from '@angular/router';

import { SessionGuard } from './session.guard';

/**
 * Every address of the lending module, only for a signed-in user (the session guard, first) with lending access
 * (`ccModuleAccess`). The access check and the lending client it asks come with the module's own page, which the
 * route loads anyway: a module of their own would split the start-up's shared code into more pieces and make the
 * start heavier. For the same reason the session guard runs here and not inside the check.
 */
export const CCModuleGuard: CanActivateFn = async (route, state) => {
  const injector = inject(EnvironmentInjector);
  const session = await (SessionGuard(route, state) as GuardResult | Promise<GuardResult>);
  if (session !== true) return session;
  const { ccModuleAccess } = await import('../cc-module/cc-module.component');
  return runInInjectionContext(injector, () => ccModuleAccess());
};
