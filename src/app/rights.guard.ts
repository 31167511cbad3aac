import { inject } from '@angular/core';
import { CanActivateFn, GuardResult, Router } from '@angular/router';

import { toRight } from './services/session/profile.logic';
import { Right } from './services/session/profile.model';
import { UserdataProvider } from './services/session/userdata.provider';
import { DataService } from './services/shell/data.service';
import { LoggerService } from './services/shell/logger.service';
import { ToastService } from './services/shell/toast.service';
import { toInteger } from './services/transport/wire.parse';
import { SessionGuard } from './session.guard';

/** What a rights guard works with; taken while the guard runs in its injection context, before it waits. */
function guardTools() {
  return {
    userdata: inject(UserdataProvider),
    handOver: inject(DataService).getData(),
    toasts: inject(ToastService),
    router: inject(Router),
    logger: inject(LoggerService),
  };
}

type GuardTools = ReturnType<typeof guardTools>;

/** True when the right is held; otherwise the way back to the start screen, with the message. */
function decided(tools: GuardTools, url: string, right: Right, isHeld: boolean): GuardResult {
  if (isHeld) {
    return true;
  }
  tools.logger.debug(`rightGuard refuses ${url} without ${right}`);
  tools.toasts.presentWarningToast('NO_ACCESS');
  return tools.router.parseUrl('/startscreen');
}

/** The session guard, which restores a stored sign-in on a reload; it resolves once and never answers with a stream. */
function signedIn(...args: Parameters<CanActivateFn>): Promise<GuardResult> {
  return Promise.resolve(SessionGuard(...args) as GuardResult | Promise<GuardResult>);
}

/**
 * A guard for a screen that writes: after the session guard, it lets the route open only with `right` in the
 * active role; otherwise the start screen opens with a message.
 */
export function rightGuard(right: Right): CanActivateFn {
  return async (route, state) => {
    const tools = guardTools();
    const session = await signedIn(route, state);
    return session === true ? decided(tools, state.url, right, toRight(tools.userdata.role_set[right])) : session;
  };
}

/**
 * A guard for a screen that writes the records of one customer, the customer the hand-over names: a customer
 * user's rights are worked out for that customer first (they differ from customer to customer). Without a
 * customer, as after a reload, which loses the hand-over, the start screen opens with the message.
 */
export function customerRightGuard(right: Right): CanActivateFn {
  return async (route, state) => {
    const tools = guardTools();
    const session = await signedIn(route, state);
    if (session !== true) {
      return session;
    }
    const idCustomer = toInteger(tools.handOver['idCustomer']);
    if (!(idCustomer > 0)) {
      return decided(tools, state.url, right, false);
    }
    tools.userdata.applyCustomerRights(idCustomer);
    return decided(tools, state.url, right, toRight(tools.userdata.role_set[right]));
  };
}

/** The protocol editor writes inspection records. */
export const CheckProductsGuard: CanActivateFn = rightGuard('check_products');

/** The product editor writes the products of the handed-over customer. */
export const EditProductsGuard: CanActivateFn = customerRightGuard('edit_products');
