import { Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo, checkmark, close, pricetagOutline } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { productIds } from '../services/lending/cc-basket.logic';
import { CCCheckOutService } from '../services/lending/cc-check-out.service';
import { progressProducts } from '../services/lending/cc-product.logic';
import { LendingProduct } from '../services/lending/lending.model';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { CCHeaderComponent } from './cc-header.component';
import { loanEndText, productKey, titleText } from './cc-rows.logic';
import { CCColumn, CCTableComponent } from './cc-table.component';
import { injectText } from './cc-text';

const TAG = 'CCInboxComponent';

/** A list of the inbox: its rows, and whether its load failed. */
interface InboxList {
  rows: LendingProduct[];
  failed: boolean;
}

const NOT_LOADED: InboxList = { rows: [], failed: false };

/** The three decisions, each on a whole list. */
type Decision = 'approveList' | 'rejectList' | 'cancleList';

/**
 * The lending inbox: the check-outs that wait for this user's approval, approved or rejected as a whole, and the
 * user's own check-outs that wait for the other party, cancelled as a whole. A decision the server confirmed
 * leads to the scan page; a refused one leaves both lists as they were.
 */
@Component({
  selector: 'app-cc-inbox',
  templateUrl: './cc-inbox.component.html',
  styleUrls: ['./cc-page.scss', './cc-inbox.component.scss'],
  imports: [TranslatePipe, CCHeaderComponent, CCTableComponent, LoadFailedNoticeComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
})
export class CCInboxComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly checkOut = inject(CCCheckOutService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerService);

  protected readonly currentLanguage = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly flavorText = this.text('SHOPPING_CART_ENTRANCE');
  protected readonly notApproved = signal<InboxList>(NOT_LOADED);
  protected readonly pending = signal<InboxList>(NOT_LOADED);
  protected readonly deciding = signal<Decision | null>(null);
  protected readonly hasBoth = computed(() => this.notApproved().rows.length > 0 && this.pending().rows.length > 0);
  protected readonly productKey = productKey;
  protected readonly columns: CCColumn<LendingProduct>[] = [
    { id: 'title', header: this.text('Bezeichnung'), icon: 'pricetag-outline', text: (row) => titleText(row, this.currentLanguage) },
    { id: 'end', header: this.text('Ende der Ausleihe'), icon: 'assets/icons/tzr-icon-cc-checkin.svg', width: '110px', text: loanEndText },
  ];

  constructor() {
    addIcons({ arrowUndo, checkmark, close, pricetagOutline });
  }

  ngOnInit(): void {
    this.handleProductsForInbox();
  }

  /** Both lists load at once, the not-approved one asked first; each reply fills its own list. */
  protected handleProductsForInbox(): void {
    void this.handleNotApprovedProducts();
    void this.handlePendingProducts();
  }

  protected handleNotApprovedProducts(): Promise<void> {
    return this.loadList(this.checkOut.getNotApproved(), 'handleBorrowedProducts', (list) => this.notApproved.set(list));
  }

  protected handlePendingProducts(): Promise<void> {
    return this.loadList(this.checkOut.getPending(), 'handlePendingProducts', (list) => this.pending.set(list));
  }

  private async loadList(request: Observable<string>, name: string, set: (list: InboxList) => void): Promise<void> {
    const reply = firstValueFrom(request);
    reply.catch(() => undefined);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, name);
    try {
      set({ rows: progressProducts(await reply, (entry) => this.logger.error(`${TAG} ${name}() unreadable entry`, entry)), failed: false });
    } catch (error) {
      this.logger.error(`${TAG} ${name}() error`, error);
      set({ rows: [], failed: true });
      this.toasts.presentFailure('read');
    } finally {
      await this.spinner.dismissIonicSpinner(name);
    }
  }

  protected approveList(): Promise<void> {
    return this.decide('approveList', 'approveList', (ids) => this.checkOut.approveCheckOut(ids), this.notApproved);
  }

  protected rejectList(): Promise<void> {
    return this.decide('rejectList', 'rejectList', (ids) => this.checkOut.rejectCheckOut(ids), this.notApproved);
  }

  protected cancleList(): Promise<void> {
    return this.decide('cancleList', 'rejectListPending', (ids) => this.checkOut.cancleCheckOut(ids), this.pending);
  }

  /** Sends the ids of every row of the list; only a confirmed decision empties it and leads to the scan page. */
  private async decide(decision: Decision, name: string, send: (ids: number[]) => Observable<string>, list: WritableSignal<InboxList>): Promise<void> {
    if (this.deciding() !== null) return;
    this.deciding.set(decision);
    const request = firstValueFrom(send(productIds(list().rows)));
    request.catch(() => undefined);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, name);
    try {
      await request;
      list.set(NOT_LOADED);
      void this.router.navigate(['/cc-module', 'cc-nfc']);
    } catch (error) {
      this.logger.error(`${TAG} ${name}() error`, error);
      this.toasts.presentFailure('save');
      this.deciding.set(null);
    } finally {
      await this.spinner.dismissIonicSpinner(name);
    }
  }
}
