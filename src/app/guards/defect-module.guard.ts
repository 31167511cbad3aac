import { CanActivateFn } from '@angular/router';

import { userGuard } from './rights.guard';
import { ROLE } from '../services/session/profile.model';

/** The products-with-defects list: only where the licensee has the defect module. */
export const DefectModuleGuard: CanActivateFn = userGuard('DefectModuleGuard', (user) => user.useDefectModule);

/** The defect test page: a system user of a licensee with the defect module. */
export const DefectTestPageGuard: CanActivateFn = userGuard('DefectTestPageGuard', (user) => user.useDefectModule && user.role === ROLE.system);
