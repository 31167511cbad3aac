import { CanActivateFn } from '@angular/router';

import { AccessService } from '../services/session/access.service';
import { accessGuard } from './rights.guard';

/** The return-box pickup page: only with the return-box right. */
export const LumoxGuard: CanActivateFn = accessGuard('LumoxGuard', (injector) => injector.get(AccessService).lumoxAccess());
