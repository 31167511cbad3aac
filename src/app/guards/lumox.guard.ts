import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { AccessService } from '../services/session/access.service';
import { LoggerService } from '../services/shell/logger.service';

/** Return-box pickups are open only to users with the return-box right; AccessService shows the refusal. */
export const LumoxGuard: CanActivateFn = () => {
  inject(LoggerService).debug('LumoxGuard start');
  return inject(AccessService).lumoxAccess();
};
