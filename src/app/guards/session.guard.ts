import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { ProfileService } from '../services/session/profile.service';
import { SignInNoticeService } from '../services/session/sign-in-notice.service';
import { FAILURE_KEYS } from '../services/shell/toast.service';
import { parseStoredObject } from '../services/records/stored-json.logic';
import { StoredUser, UserdataProvider } from '../services/session/userdata.provider';

/**
 * Pages of the signed-in user may be opened directly (a reload, a bookmark). The user record then has not been
 * built in this run, so the stored sign-in is restored first; without one the sign-in page opens instead. When
 * the profile or the licensee cannot be read, the sign-in page opens too, and says why.
 */
export const SessionGuard: CanActivateFn = async () => {
  const userdata = inject(UserdataProvider);
  const storage = inject(LocalStorageService);
  const profiles = inject(ProfileService);
  const router = inject(Router);
  const logger = inject(LoggerService);
  const notices = inject(SignInNoticeService);
  if (userdata.profile !== 0) {
    return true;
  }
  const user = parseStoredObject<StoredUser>(storage.getItem('tzr4_user'));
  if (!user?.email) {
    return router.parseUrl('/login');
  }
  userdata.setNames(user);
  try {
    await profiles.tzr4_get_my_profile(user.email);
    return true;
  } catch (err) {
    logger.error('SessionGuard restore error', err);
    notices.leave(FAILURE_KEYS.startFailed);
    return router.parseUrl('/login');
  }
};
