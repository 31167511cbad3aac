/*
 * Shows the rows of the return basket, keeps the repair marks beside them and sends both together.
 * The rows come from injectBasketRows and are replaced after a basket change, while the marks stay
 * in their own signal; the two are joined only when a status is read or the records are built.
 * Taking a row out therefore changes the marks and the basket, and the reload brings the new rows.
 * approveCheckIn works on one snapshot of the rows, which decides both what is sent and what
 * leaves the basket afterwards.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ban, build, checkmark, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { productIds } from '../services/lending/cc-basket.logic';
import { CCCheckInService } from '../services/lending/cc-check-in.service';
import { CCLocalStorageService } from '../services/lending/cc-local-storage.service';
import { CC_STATUS, LendingProduct } from '../services/lending/lending.model';
import { LocalStorageService } from '../services/session/local-storage.service';
import { DataService } from '../services/shell/data.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { toInteger } from '../services/transport/wire.parse';
import { injectBasketRows } from './cc-basket-rows';
import { NO_MARKS, ReturnMarks, goesToRepair, returnRecords, withMark, withoutMark } from './cc-check-in.logic';
import { CCHeaderComponent } from './cc-header.component';
import { productKey, titleText } from './cc-rows.logic';
import { CCColumn, CCTableComponent } from './cc-table.component';
import { injectText } from './cc-text';

const TAG = 'CCCheckInComponent';

/**
 * The check-in page: the products of the return basket, each returned plainly or marked for repair, given back
 * in one request. Marks are kept by product id, so taking one product out keeps the marks of the others; a
 * confirmed return takes the ids it carried out of the basket and leads to the scan page.
 */
@Component({
  selector: 'app-cc-check-in',
  templateUrl: './cc-check-in.component.html',
  styleUrls: ['./cc-page.scss', './cc-check-in.component.scss'],
  imports: [TranslatePipe, CCHeaderComponent, CCTableComponent, LoadFailedNoticeComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
})
export class CCCheckInComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly checkIn = inject(CCCheckInService);
  private readonly baskets = inject(CCLocalStorageService);
  private readonly data = inject(DataService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  /**
   * Has to stand above flavorText and columns: fields are initialised in order, and both call it
   * while the page is being created.
   */
  private readonly text = injectText();
  private readonly logger = inject(LoggerService);

  protected readonly currentLanguage = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly flavorText = this.text('RETURN_BASKET');
  protected readonly basket = injectBasketRows('checkIn', TAG);
  protected readonly products = this.basket.rows;
  protected readonly marks = signal<ReturnMarks>(NO_MARKS);
  protected readonly isSending = signal(false);
  /**
   * Counts the rows shown, not the marks, so a product delivered with status 3 counts without a
   * mark, and a mark whose row is not shown doesn't.
   */
  protected readonly repairCount = computed(() => this.products().filter((row) => goesToRepair(row, this.marks())).length);
  protected readonly productKey = productKey;
  protected readonly columns: CCColumn<LendingProduct>[] = [
    { id: 'title', header: this.text('Bezeichnung'), text: (row) => titleText(row, this.currentLanguage) },
    { id: 'idNumber', header: 'ID', width: '100px', text: (row) => String(row.id_number ?? '') },
    { id: 'dbId', header: 'DB-ID', width: '80px', text: (row) => String(row.id) },
    { id: 'location', header: `CC-${this.text('Standort')}`, text: (row) => String(row.ccLocation ?? '') },
  ];

  constructor() {
    addIcons({ ban, build, checkmark, close });
  }

  protected goesToRepair(row: LendingProduct): boolean {
    return goesToRepair(row, this.marks());
  }

  protected changeStatusToRepair(row: LendingProduct): void {
    this.marks.update((marks) => withMark(marks, row, CC_STATUS.repair));
  }

  /**
   * Stores an explicit 2 instead of deleting the mark. Without a mark the row would fall back to
   * its delivered status, and a product delivered with 3 would still go to repair.
   */
  protected changeStatusCheckedOut(row: LendingProduct): void {
    this.marks.update((marks) => withMark(marks, row, CC_STATUS.lentOut));
  }

  /**
   * Decides by the status in effect, mark or delivered: the first toggle of an unmarked row
   * delivered with "3" sets 2, the next one sets 3.
   */
  protected toggleRepair(row: LendingProduct): void {
    if (this.goesToRepair(row)) this.changeStatusCheckedOut(row);
    else this.changeStatusToRepair(row);
  }

  /** The row leaves the basket; the other rows keep their marks through the reload that follows. */
  protected deleteProductFromList(row: LendingProduct): void {
    this.marks.update((marks) => withoutMark(marks, row));
    this.baskets.removeProductFromCheckIn(toInteger(row.id));
  }

  /**
   * Sends the rows with their marks, waits under the overlay, then either reports the failure and
   * leaves rows, marks and basket as they are, or clears the sent ids and moves on.
   */
  protected async approveCheckIn(): Promise<void> {
    const rows = this.products();
    if (this.isSending() || rows.length === 0) return;
    // Set before the first await, so a second call is refused even while the overlay is still
    // opening. After a success it stays set, so nothing can be sent again while the page is being
    // left.
    this.isSending.set(true);
    // firstValueFrom subscribes at once, so the request starts before the overlay is up. The first
    // value settles it; a reply that completes without a value rejects and is handled as a
    // failure.
    const request = firstValueFrom(this.checkIn.approveCheckIn(returnRecords(rows, this.marks())));
    // The request is awaited only after the overlay has been presented. This handler keeps a
    // rejection in the meantime from being reported as unhandled; the await below still throws the
    // error.
    request.catch(() => undefined);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'approveCheckIn');
    try {
      await request;
    } catch (error) {
      this.logger.error(`${TAG} approveCheckIn() error`, error);
      this.toasts.presentFailure('save');
      this.isSending.set(false);
      return;
    } finally {
      // Runs on the failure path too, before its return takes effect, so the overlay is closed
      // either way.
      await this.spinner.dismissIonicSpinner('approveCheckIn');
    }
    // Uses the ids of the snapshot and not the current basket: if 1001 and 1005 were sent and 1016
    // was added meanwhile, 1016 stays.
    this.baskets.removeProductsFromCheckIn(productIds(rows));
    void this.router.navigate(['/cc-module', 'cc-nfc']);
  }

  /** The product's details; no control of this page leads there. */
  protected viewProduct(row: LendingProduct): void {
    this.data.setData({ id: toInteger(row.id), idCustomer: toInteger(row.customer), parent: row.parent });
    void this.nav.navigateForward('/product-details');
  }
}
