import { CanActivateFn } from '@angular/router';

import { AccessService } from '../services/session/access.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { toInteger } from '../services/transport/wire.parse';
import { accessGuard } from './rights.guard';

/** The order form of a customer, with the order right; a customer user's rights are those of that customer. */
export const OrderGuard: CanActivateFn = accessGuard('OrderGuard', (injector, route) => {
  const idCustomer = toInteger(route.paramMap.get('id'));
  if (idCustomer > 0) {
    injector.get(UserdataProvider).applyCustomerRights(idCustomer);
  }
  return injector.get(AccessService).orderAccess();
});
