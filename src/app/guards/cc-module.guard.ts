import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn } from '@angular/router';

/**
 * Every address of the lending module, only for a user with lending access (`ccModuleAccess`). The check and the
 * lending client it asks come with the module's own page, which the route loads anyway: a module of their own
 * would split the start-up's shared code into more pieces and make the start heavier.
 */
export const CCModuleGuard: CanActivateFn = async (route, state) => {
  const injector = inject(EnvironmentInjector);
  const { ccModuleAccess } = await import('../cc-module/cc-module.component');
  return runInInjectionContext(injector, () => ccModuleAccess(route, state));
};
