import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, GuardResult, Router } from '@angular/router';

import { toRight } from '../services/session/profile.logic';
import { Right } from '../services/session/profile.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { DataService } from '../services/shell/data.service';
import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { toInteger } from '../services/transport/wire.parse';
import { SessionGuard } from './session.guard';

/**
 * A guard for a screen that not every user may open: after the session guard (which restores a stored sign-in
 * on a reload, so that rights and module switches are read from the rebuilt record), it lets the route open only
 * for a user that `allows` accepts; otherwise the start screen opens with a message. `what` names the refusal in
 * the log.
 */
export function userGuard(what: string, allows: (user: UserdataProvider) => boolean): CanActivateFn {
  return async (route, state) => {
    const userdata = inject(UserdataProvider);
    const router = inject(Router);
    // The message services are needed only for a refusal, after the wait.
    const injector = inject(Injector);
    // The session guard resolves once; it never answers with a stream.
    const session = await (SessionGuard(route, state) as GuardResult | Promise<GuardResult>);
    if (session !== true) {
      return session;
    }
    if (allows(userdata)) {
      return true;
    }
    injector.get(LoggerService).debug(`${what} refuses ${state.url}`);
    injector.get(ToastService).presentWarningToast('NO_ACCESS');
    return router.parseUrl('/startscreen');
  };
}

/**
 * A route open only when AccessService grants it; AccessService itself shows the refusal. Like `userGuard` it
 * first restores a stored sign-in. A refusal inside the app keeps the user on the page they were on; an address
 * opened directly, with no page behind it, leads to the start screen.
 */
export function accessGuard(tag: string, allows: (injector: Injector, route: ActivatedRouteSnapshot) => boolean): CanActivateFn {
  return async (route, state) => {
    inject(LoggerService).debug(`${tag} start`);
    const injector = inject(Injector);
    const router = inject(Router);
    const session = await (SessionGuard(route, state) as GuardResult | Promise<GuardResult>);
    if (session !== true) {
      return session;
    }
    if (allows(injector, route)) {
      return true;
    }
    return router.navigated ? false : router.parseUrl('/startscreen');
  };
}

/** A guard for a screen that writes: it opens only with `right` in the active role. */
export function rightGuard(right: Right): CanActivateFn {
  return userGuard(`rightGuard without ${right}`, (user) => toRight(user.role_set[right]));
}

/**
 * A guard for a screen that writes the records of the customer its hand-over names: a customer user's rights are
 * worked out for that customer before `right` is tested, as they differ from customer to customer. Without a
 * customer, as after a reload, which loses the hand-over, the start screen opens with the message.
 */
export function customerRightGuard(right: Right): CanActivateFn {
  return (route, state) => {
    const idCustomer = toInteger(inject(DataService).getData()['idCustomer']);
    const allows = (user: UserdataProvider): boolean => {
      if (!(idCustomer > 0)) return false;
      user.applyCustomerRights(idCustomer);
      return toRight(user.role_set[right]);
    };
    return userGuard(`customerRightGuard without ${right}`, allows)(route, state);
  };
}

/** The protocol editor writes inspection records. */
export const CheckProductsGuard: CanActivateFn = rightGuard('check_products');

/** The product template editor writes product templates and product options. */
export const EditProductTemplatesGuard: CanActivateFn = rightGuard('edit_product_templates');

/** The protocol template and wizard template editors write protocol options and templates (wizards count as protocol templates). */
export const EditProtocolTemplatesGuard: CanActivateFn = rightGuard('edit_protocol_templates');

/** The product editor writes the products of the handed-over customer. */
export const EditProductsGuard: CanActivateFn = customerRightGuard('edit_products');

/**
 * The copy and migration dialogs under their own addresses write products but are handed no customer there: the
 * active role's right decides (each command asks for it again before it writes).
 */
export const ProductMaintenanceGuard: CanActivateFn = rightGuard('edit_products');

/** The contact person and addresses dialogs under their own addresses write contact persons. */
export const EditContactPersonsGuard: CanActivateFn = rightGuard('edit_contact_persons');
