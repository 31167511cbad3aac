import { CanActivateFn } from '@angular/router';

/** The lending shell decides access itself once it has asked the lending server, so the route stays open. */
export const CCModuleGuard: CanActivateFn = () => true;
