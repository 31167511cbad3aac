import { inject } from '@angular/core';
import { CanActivateFn, GuardResult, Router } from '@angular/router';

import { toRight } from './services/session/profile.logic';
import { Right } from './services/session/profile.model';
import { UserdataProvider } from './services/session/userdata.provider';
import { LoggerService } from './services/shell/logger.service';
import { ToastService } from './services/shell/toast.service';
import { SessionGuard } from './session.guard';

/**
 * A guard for a screen that writes: after the session guard (which restores a stored sign-in on a reload), it
 * lets the route open only with `right` in the active role; otherwise the start screen opens with a message.
 */
export function rightGuard(right: Right): CanActivateFn {
  return async (route, state) => {
    const userdata = inject(UserdataProvider);
    const toasts = inject(ToastService);
    const router = inject(Router);
    const logger = inject(LoggerService);
    // The session guard resolves once; it never answers with a stream.
    const session = await (SessionGuard(route, state) as GuardResult | Promise<GuardResult>);
    if (session !== true) {
      return session;
    }
    if (toRight(userdata.role_set[right])) {
      return true;
    }
    logger.debug(`rightGuard refuses ${state.url} without ${right}`);
    toasts.presentWarningToast('NO_ACCESS');
    return router.parseUrl('/startscreen');
  };
}

/** The protocol editor writes inspection records. */
export const CheckProductsGuard: CanActivateFn = rightGuard('check_products');

/** The product template editor writes product templates and product options. */
export const EditProductTemplatesGuard: CanActivateFn = rightGuard('edit_product_templates');

/** The protocol template editor writes protocol templates and protocol options. */
export const EditProtocolTemplatesGuard: CanActivateFn = rightGuard('edit_protocol_templates');
