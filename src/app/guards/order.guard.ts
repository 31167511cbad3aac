import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { AccessService } from '../services/session/access.service';
import { LoggerService } from '../services/shell/logger.service';

/** The order form is open only to users whose role carries the order right; AccessService shows the refusal. */
export const OrderGuard: CanActivateFn = () => {
  inject(LoggerService).debug('OrderGuard start');
  return inject(AccessService).orderAccess();
};
