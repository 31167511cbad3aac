import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { basketSelection } from '../services/lending/cc-basket.logic';
import { CCLocalStorageService } from '../services/lending/cc-local-storage.service';
import { hasFullAccess } from '../services/lending/cc-reply.parse';
import { CCUserService } from '../services/lending/cc-user.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ProductRow } from './product-list.model';

/**
 * The product list as the lending module's product picker: whether the user may pick (full access), and the
 * hand-over of the picked rows to the baskets, after which the check-out page opens. One instance per page.
 */
@Injectable()
export class ProductListLendingService {
  private readonly users = inject(CCUserService);
  private readonly baskets = inject(CCLocalStorageService);
  private readonly userdata = inject(UserdataProvider);
  private readonly router = inject(Router);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** Any non-empty answer of the lending server lets the user pick products; until then, and after a failure, not. */
  readonly userHasFullAccess = signal(false);

  async checkUserFullAccess(): Promise<void> {
    const reply = firstValueFrom(this.users.userHasFullAccess(this.userdata.email));
    reply.catch(() => undefined);
    await this.spinner.presentIonicSpinner({ message: this.translate.instant('Bitte warten') as string }, 'checkUserFullAccess');
    try {
      if (hasFullAccess(await reply)) this.userHasFullAccess.set(true);
    } catch (error) {
      this.logger.error('ProductListPage checkUserFullAccess() error', error);
      this.toasts.presentFailure('read');
    } finally {
      await this.spinner.dismissIonicSpinner('checkUserFullAccess');
    }
  }

  /** Lent-out rows into the return basket, available ones into the lend basket, then the check-out page. */
  processCCSelection(rows: readonly ProductRow[]): void {
    const selection = basketSelection(rows);
    this.baskets.handOver(selection.checkIn, selection.checkOut);
    void this.router.navigate(['/cc-module', 'cc-checkOut']);
  }
}
