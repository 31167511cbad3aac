import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonCheckbox, IonContent, IonHeader, IonIcon, IonInput, IonTitle, IonToolbar, ModalController, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { MissingInputNoticeComponent } from '../missing-input/missing-input-notice.component';
import { CustomerScope } from '../../services/operations/product.model';
import { ProductOperations } from '../../services/operations/product.operations';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { ROLE } from '../../services/session/profile.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { DataService } from '../../services/shell/data.service';
import { presentDialog } from '../../services/shell/dialog.opener';
import { PageOrDialog } from '../../services/shell/page-or-dialog';
import { LoggerService } from '../../services/shell/logger.service';
import { ToastService } from '../../services/shell/toast.service';
import { TableKeyboardDirective } from '../../services/table/table-keyboard.directive';
import { SEARCH_PAUSE_MS, SearchRow, searchRows } from './product-search.logic';

const TAG = 'ProductSearchPage';

/**
 * Finds products by a free text across the customers the user works for (a customer user: the customers it names),
 * deactivated ones on request, and leads from a hit to the customer's product list or to the product's details.
 * Only the newest search's answer is shown, whatever order the answers come in.
 */
@Component({
  selector: 'app-product-search',
  templateUrl: './product-search.page.html',
  styleUrls: ['../dialogs/dialog-frame.scss', './product-search.page.scss'],
  imports: [FormsModule, TranslatePipe, LoadFailedNoticeComponent, MissingInputNoticeComponent, TableKeyboardDirective, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonInput, IonCheckbox],
})
export class ProductSearchPage implements OnInit, OnDestroy {
  private readonly end = new PageOrDialog();
  private readonly userdata = inject(UserdataProvider);
  private readonly nav = inject(NavController);
  private readonly data = inject(DataService);
  private readonly products = inject(ProductOperations);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';

  // A plain input: the modal controller assigns componentProps to the instance.
  @Input() customerList: CustomerScope[] = [];

  protected readonly searchText = signal('');
  protected readonly showDeactivated = signal(false);
  /** Null until the first answer; the rows of the newest answer after. */
  protected readonly rows = signal<SearchRow[] | null>(null);
  protected readonly searchFailed = signal(false);
  /** A customer user searches only the customers it is handed, which its own address does not hand: it says so. */
  protected readonly missingInput = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest = 0;

  constructor() {
    addIcons({ close, search });
  }

  ngOnInit(): void {
    this.missingInput.set(this.userdata.role === ROLE.customer && this.customerList.length === 0);
  }

  ngOnDestroy(): void {
    this.clearTimer();
  }

  /** Every change of the text waits for the pause before it searches. */
  protected typed(text: unknown): void {
    this.searchText.set(typeof text === 'string' ? text : '');
    this.clearTimer();
    this.timer = setTimeout(() => void this.search(), SEARCH_PAUSE_MS);
  }

  /** Enter searches at once, in place of the pending search. */
  protected enter(): void {
    this.clearTimer();
    void this.search();
  }

  protected toggleDeactivated(on: boolean): void {
    this.showDeactivated.set(on);
    void this.search();
  }

  /** Sends the search; an answer that arrives after a newer search was sent is dropped. */
  protected async search(): Promise<void> {
    const query = ++this.latest;
    const text = this.searchText();
    this.logger.log(`page_load ${TAG}`);
    try {
      const reply = this.showDeactivated()
        ? await firstValueFrom(this.products.getProductSearchListAll(this.customerList, text))
        : await this.products.tzr4_get_product_search_list(this.customerList, true, text);
      const rows = searchRows(reply, this.lang);
      if (rows === null) throw new Error('the reply holds no list');
      if (query !== this.latest) return;
      this.rows.set(rows);
      this.searchFailed.set(false);
    } catch (error) {
      this.logger.error(`${TAG} search() failed`, error);
      if (query !== this.latest) return;
      this.searchFailed.set(true);
      this.toasts.presentFailure('read');
    }
  }

  protected async viewCustomer(row: SearchRow): Promise<void> {
    this.clearTimer();
    await this.end.dismiss(false);
    void this.nav.navigateForward(['/product-list', String(row.customer)]);
  }

  protected async viewProduct(row: SearchRow): Promise<void> {
    this.data.setData({ id: row.id, idCustomer: row.customer, parent: 0 });
    this.clearTimer();
    await this.end.dismiss(false);
    void this.nav.navigateForward('/product-details');
  }

  /** Closes the dialog; shown under its own address, leads to the start screen. */
  protected async dismiss(): Promise<void> {
    this.clearTimer();
    await this.end.leave(false);
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

/** Opens the product search over the given customers (empty for staff, who search their licensee). */
export async function openProductSearch(modals: ModalController, customerList: CustomerScope[]): Promise<void> {
  await presentDialog(modals, { component: ProductSearchPage, cssClass: 'product-search-modal-css', componentProps: { customerList } });
}
