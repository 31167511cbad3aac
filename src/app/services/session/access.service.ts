import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../shell/logger.service';
import { toRight } from './profile.logic';
import { Right } from './profile.model';
import { ToastService } from '../shell/toast.service';
import { UserdataProvider } from './userdata.provider';

/** Whether the user may use the return-box pickups and the order form; a refusal shows a warning. */
@Injectable({ providedIn: 'root' })
export class AccessService {
  private readonly userdata = inject(UserdataProvider);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);

  lumoxAccess(): boolean {
    return this.hasRight('useLumox');
  }

  orderAccess(): boolean {
    return this.hasRight('useOrder');
  }

  private hasRight(right: Right): boolean {
    this.logger.debug('AccessService start');
    // Read by the wire rule as well, so an entry a screen put in place unconverted ("0") still refuses.
    const granted = toRight(this.userdata.role_set[right]);
    if (granted) {
      this.logger.debug('AccessService accesss', right);
    } else {
      this.logger.debug('AccessService no accesss', right);
      this.toast.presentWarningToast('NO_ACCESS');
    }
    return granted;
  }
}
