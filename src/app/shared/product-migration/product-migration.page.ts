import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { SelectChoice } from '../dialogs/searchable-select.logic';
import { SelectableFieldComponent } from '../dialogs/selectable-field.component';
import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { MissingInputNoticeComponent } from '../missing-input/missing-input-notice.component';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { confirmed } from '../../services/shell/confirm';
import { presentDialog } from '../../services/shell/dialog.opener';
import { PageOrDialog } from '../../services/shell/page-or-dialog';
import { ModalService } from '../../services/shell/modal.service';
import { SpinnerService } from '../../services/shell/spinner.service';
import { ToastService } from '../../services/shell/toast.service';
import { listedProducts, reportLines } from './product-migration.logic';
import { ProductMigrationService } from './product-migration.service';
import { isWholeMove } from './product-migration.walk.logic';

const OVERLAY = 'productMigration';

/** Translation keys of the dialog's question and messages. */
export const MIGRATION_KEYS = {
  confirm: 'Möchten sie dieses produkt wirklich migrieren?',
  mandatory: 'Bitte füllen Sie alle Pflichtfelder aus.',
  moved: 'Produkte erfolgreich migriert',
  partly: 'Nicht alle Produkte konnten migriert werden',
} as const;

/**
 * Moves products of one customer, each with its whole subtree and every inspection record, to another customer of
 * the user's tree. Closes with true once everything moved; when a part stayed behind the dialog says what moved, and
 * closing it then still lets the caller reload.
 */
@Component({
  selector: 'app-product-migration',
  templateUrl: './product-migration.page.html',
  styleUrls: ['../dialogs/dialog-frame.scss', './product-migration.page.scss'],
  imports: [TranslatePipe, SelectableFieldComponent, LoadFailedNoticeComponent, MissingInputNoticeComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonInput],
  providers: [ProductMigrationService],
})
export class ProductMigrationPage implements OnInit {
  private readonly end = new PageOrDialog();
  private readonly modalService = inject(ModalService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly migration = inject(ProductMigrationService);
  private readonly userdata = inject(UserdataProvider);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() idCustomer = 0;
  /** JSON text of the records of the products to move; only their `id` is read. */
  @Input() productList: unknown = '[]';

  protected readonly sourceCompany = signal<string | null>(null);
  protected readonly listCustomer = signal<SelectChoice[] | null>(null);
  protected readonly targetCustomer = signal<string | null>(null);
  protected readonly loadFailed = computed(() => this.isLoaded() && (this.sourceCompany() === null || this.listCustomer() === null));
  protected readonly isLoaded = signal(false);
  /** Opened without a customer or products, as under the page's own address: it says so instead of moving. */
  protected readonly missingInput = signal(false);
  private readonly moving = new CommandGuard();
  /** From the tap on OK until the question is answered and the move has ended. */
  protected readonly isMoving = this.moving.running;
  protected readonly report = signal<string[]>([]);
  private hasMoved = false;

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    this.missingInput.set(!(this.idCustomer > 0) || listedProducts(this.productList).length === 0);
    if (!this.missingInput()) void this.load();
  }

  protected async load(): Promise<void> {
    this.isLoaded.set(false);
    const [source, targets] = await Promise.all([this.migration.loadSource(this.idCustomer), this.migration.loadTargets(this.idCustomer)]);
    this.sourceCompany.set(source ? source.company : null);
    this.listCustomer.set(targets);
    this.isLoaded.set(true);
  }

  /** Checks the two companies, asks, then moves, one run at a time; the whole subtree must move for the dialog to close by itself. */
  protected async productMigrationAlert(): Promise<void> {
    await this.moving.run(() => this.askAndMove());
  }

  private async askAndMove(): Promise<void> {
    if (!this.userdata.role_set.edit_products) return this.toasts.presentWarningToast('NO_ACCESS');
    const target = Number(this.targetCustomer());
    if (!this.sourceCompany() || !(target > 0)) return this.toasts.presentMandatoryToast(MIGRATION_KEYS.mandatory);
    if (!(await confirmed(this.modalService, this.text('Achtung'), this.text(MIGRATION_KEYS.confirm)))) return;
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, OVERLAY);
    try {
      const report = await this.migration.migrate(listedProducts(this.productList), target);
      this.hasMoved ||= report.moved.length > 0;
      if (isWholeMove(report)) {
        this.toasts.presentSuccessToast(MIGRATION_KEYS.moved);
        await this.dismiss(true);
        return;
      }
      this.toasts.presentGenericErrorToast(MIGRATION_KEYS.partly);
      this.report.set(reportLines(report).map((line) => this.text(line.key, line.params)));
    } finally {
      await this.spinner.dismissIonicSpinner(OVERLAY);
    }
  }

  /** Closing after products moved still lets the caller reload. */
  protected async dismiss(result = false): Promise<void> {
    await this.end.leave(result || this.hasMoved);
  }

  protected text(key: string, params?: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}

/** What the migration dialog is opened with: the source customer and the records of the products to move. */
export interface ProductMigrationInput {
  idCustomer: number;
  productList: string;
}

/** Opens the migration dialog; resolves true when products moved (the caller reloads), false otherwise. */
export async function openProductMigration(modals: ModalController, input: ProductMigrationInput): Promise<boolean> {
  const { data } = await presentDialog<boolean>(modals, { component: ProductMigrationPage, cssClass: 'productmigration-modal-css', componentProps: { ...input } });
  return data === true;
}
