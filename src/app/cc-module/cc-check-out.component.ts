import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, mail, person, search } from 'ionicons/icons';
import { AutoCompleteModule } from 'primeng/autocomplete';
import { DatePickerModule } from 'primeng/datepicker';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { CCCheckOutService } from '../services/lending/cc-check-out.service';
import { CCLocalStorageService } from '../services/lending/cc-local-storage.service';
import { parseUserList } from '../services/lending/cc-reply.parse';
import { CCUserService } from '../services/lending/cc-user.service';
import { CCUser, LendingProduct } from '../services/lending/lending.model';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { OperationError } from '../services/transport/operation-error';
import { injectBasketRows } from './cc-basket-rows';
import { borrowerSuggestions, endOfLoanOn, fullName, initialDates, isValidBorrower, missingForCheckOut, notAvailableToast, usersNamed } from './cc-check-out.logic';
import { CCHeaderComponent } from './cc-header.component';
import { markedTitle, productKey } from './cc-rows.logic';
import { CCColumn, CCTableComponent } from './cc-table.component';
import { injectText } from './cc-text';

const TAG = 'CCCheckOutComponent';
const MANDATORY = 'Bitte füllen Sie alle Pflichtfelder aus.';

/**
 * The check-out page: the products of the lend basket, the borrower found by name or e-mail, the start and an
 * optional end of the loan and its location. A confirmed check-out asks for the borrower's confirmation mail,
 * takes the lent ids out of the basket and returns to the scan page; a refused one keeps everything as it was.
 */
@Component({
  selector: 'app-cc-check-out',
  templateUrl: './cc-check-out.component.html',
  styleUrls: ['./cc-page.scss', './cc-check-out.component.scss'],
  imports: [FormsModule, TranslatePipe, AutoCompleteModule, DatePickerModule, CCHeaderComponent, CCTableComponent, LoadFailedNoticeComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
})
export class CCCheckOutComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly users$ = inject(CCUserService);
  private readonly checkOut = inject(CCCheckOutService);
  private readonly baskets = inject(CCLocalStorageService);
  private readonly userdata = inject(UserdataProvider);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerService);

  protected readonly currentLanguage = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly basket = injectBasketRows('checkOut', TAG);
  protected readonly products = this.basket.rows;
  protected readonly users = signal<CCUser[]>([]);
  protected readonly usersFailed = signal(false);
  protected userSearchString = '';
  protected readonly suggestions = signal<string[]>([]);
  protected readonly possibleUsers = signal<CCUser[]>([]);
  protected readonly showTable = signal(false);
  protected readonly selectedUser = signal<CCUser | undefined>(undefined);
  protected readonly flavorText = signal('');
  protected readonly hasBorrower = computed(() => isValidBorrower(this.selectedUser()));
  protected readonly isSending = signal(false);
  private readonly dates = initialDates(new Date());
  protected start: Date | null = this.dates.start;
  protected readonly minStart = this.dates.minStart;
  protected end: Date | null = null;
  protected readonly minEnd = this.dates.minEnd;
  protected location = '';
  /** A completion asked for before the possible borrowers have arrived is answered when they come. */
  private pendingQuery: string | null = null;
  private haveUsersArrived = false;

  protected readonly productKey = productKey;
  protected readonly userKey = (user: CCUser) => String(user.id);
  protected readonly productColumns: CCColumn<LendingProduct>[] = [
    // A product in repair keeps its mark from the scan: the lending company refuses the check-out while it is listed.
    { id: 'title', header: this.text('Bezeichnung'), text: (row) => markedTitle(row, this.currentLanguage, this.text('in Reparatur')) },
    { id: 'idNumber', header: 'ID', width: '100px', text: (row) => String(row.id_number ?? '') },
    { id: 'dbId', header: 'DB-ID', width: '80px', text: (row) => String(row.id) },
  ];
  protected readonly userColumns: CCColumn<CCUser>[] = [
    { id: 'name', header: this.text('Name'), icon: 'person', text: (user) => `${user.first_name}\u00a0${user.last_name}` },
    { id: 'email', header: this.text('E-Mail'), icon: 'mail', text: (user) => String(user.email ?? '') },
  ];

  constructor() {
    addIcons({ checkmark, close, mail, person, search });
  }

  ngOnInit(): void {
    void this.getUseresForSearch();
  }

  protected async getUseresForSearch(): Promise<void> {
    const reply = firstValueFrom(this.users$.getUseresForSearch(this.userdata.email));
    reply.catch(() => undefined);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'getUseresForSearch');
    try {
      this.users.set(parseUserList(await reply, (entry) => this.logger.error(`${TAG} getUseresForSearch() unreadable user`, entry)));
      this.usersFailed.set(false);
    } catch (error) {
      this.logger.error(`${TAG} getUseresForSearch() error`, error);
      this.usersFailed.set(true);
      this.toasts.presentFailure('read');
    } finally {
      this.haveUsersArrived = true;
      this.answerPendingQuery();
      await this.spinner.dismissIonicSpinner('getUseresForSearch');
    }
  }

  protected searchUser(query: string): void {
    this.pendingQuery = query;
    if (this.haveUsersArrived) this.answerPendingQuery();
  }

  private answerPendingQuery(): void {
    if (this.pendingQuery === null) return;
    this.suggestions.set(borrowerSuggestions(this.users(), this.pendingQuery));
    this.pendingQuery = null;
  }

  /** The borrower by the full name in the field: one match is chosen, several are offered, none clears the field. */
  protected selectUser(): void {
    const named = usersNamed(this.users(), this.userSearchString);
    this.possibleUsers.set(named);
    if (named.length === 1) {
      this.selectedUser.set({ ...named[0] });
      this.userChanged();
    } else if (named.length > 1) {
      this.showTable.set(true);
    } else {
      this.userChanged(true);
    }
  }

  protected candidateChosen(user: CCUser | null): void {
    this.selectedUser.set(user ?? undefined);
    this.userChanged(user === null);
  }

  protected userChanged(clear = false): void {
    this.showTable.set(false);
    if (clear) {
      this.flavorText.set('');
      this.userSearchString = '';
      this.selectedUser.set(undefined);
      return;
    }
    const user = this.selectedUser();
    if (user) this.flavorText.set(fullName(user));
  }

  /** A picked end day ends the loan in its morning, like the earliest end. */
  protected endPicked(day: Date | null): void {
    this.end = day ? endOfLoanOn(day) : null;
  }

  /** The row leaves the basket; the basket's change reloads the table. */
  protected deleteProductFromList(product: LendingProduct): void {
    this.baskets.removeProductFromCheckOut(Number.parseInt(String(product.id), 10));
  }

  protected async checkOutProducts(): Promise<void> {
    if (this.isSending()) return;
    const borrower = this.selectedUser();
    if (missingForCheckOut(this.products().length, borrower) !== null || !isValidBorrower(borrower)) {
      this.toasts.presentMandatoryToast(MANDATORY);
      return;
    }
    this.isSending.set(true);
    // The request lends the basket as stored now; these are the ids that leave it once the loan is confirmed.
    const lent = this.baskets.checkOutBasket ?? [];
    const shown = this.products();
    const request = firstValueFrom(this.checkOut.checkOutProducts(this.start ?? new Date(), this.end ?? undefined, { customerId: borrower.id, customerEmail: borrower.email }, this.location));
    request.catch(() => undefined);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'checkOutProducts');
    try {
      await request;
    } catch (error) {
      this.logger.error(`${TAG} checkOutProducts() error`, error);
      this.checkOutFailed(error, shown);
      this.isSending.set(false);
      return;
    } finally {
      await this.spinner.dismissIonicSpinner('checkOutProducts');
    }
    this.checkOut.sendCheckoutConfirmation(borrower, shown).subscribe({ error: (error: unknown) => this.logger.error(`${TAG} sendCheckoutConfirmation() error`, error) });
    this.baskets.removeProductsFromCheckOut(lent);
    void this.router.navigate(['/cc-module', 'cc-nfc']);
  }

  /** A refusal as not free to lend (409) names the listed products in repair; any other failure is a failed save. */
  private checkOutFailed(error: unknown, shown: readonly LendingProduct[]): void {
    if (!(error instanceof OperationError && error.status === 409)) {
      this.toasts.presentFailure('save');
      return;
    }
    const toast = notAvailableToast(shown, this.currentLanguage);
    this.toasts.presentGenericErrorToast(toast.key, toast.params);
  }
}
