import { CanActivateFn } from '@angular/router';

import { raisedTracking } from '../services/session/profile.logic';
import { userGuard } from './rights.guard';

/**
 * The tracking page: only for users whose customer roles allow tracking. A reload on the page rebuilds the
 * user record without the start screen, so the staff rule is worked out here as well.
 */
export const TrackingGuard: CanActivateFn = userGuard('TrackingGuard', (user) => raisedTracking(user.role, user.all_customer_role, user.useTracking));
