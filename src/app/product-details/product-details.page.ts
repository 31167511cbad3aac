/*
 * Shows one product either as a routed page or embedded in a dialog, and turns menu taps into
 * dialogs, navigation or printing. The loaded state lives in the injected view service, and the
 * signals here only derive display values from it. A routed page loads on every view entry, an
 * embedded one once from ngOnInit, after the ids have been set. A menu tap goes through run into
 * the command table. From there a command opens a dialog, hands data over and navigates forward,
 * or calls a method that checks for a loaded record first.
 */
import { Component, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonGrid,
  IonIcon,
  IonRow,
  ModalController,
  NavController,
  Platform,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, basket, clipboard, construct, copy, create, document, documentAttach, documentText, eye, fileTray, mapOutline, menu, podium, qrCode, wifi } from 'ionicons/icons';

import { DetailsBoxComponent } from '../shared/details-box/details-box.component';
import { DetailsValueComponent } from '../shared/details-box/details-value.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { QrImageComponent } from '../shared/qr-image/qr-image.component';
import { RecordAttachmentsComponent } from '../shared/record-attachments/record-attachments.component';
import { openProductCopy } from '../shared/product-copy/product-copy.page';
import { openProductMigration } from '../shared/product-migration/product-migration.page';
import { openNfcScan, openQrBarcode } from '../shared/scan/scan-dialogs';
import { CommandLabelDirective } from '../services/shell/command-label.directive';
import { DataService } from '../services/shell/data.service';
import { hasRoute } from '../services/shell/route-table.logic';
import { LastRecordService } from '../services/protocol/last-record.service';
import { ToastService } from '../services/shell/toast.service';
import { StatusService } from '../services/shell/status.service';
import { SystemProvider } from '../services/shell/system.provider';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ProductDetailsPrintService } from './product-details-print.service';
import { ProductDetailsViewService } from './product-details-view.service';
import {
  MenuCommand,
  MenuEntry,
  Navigation,
  afterMigration,
  canEditAttachments,
  copyDialog,
  createDefectDialog,
  migrationDialog,
  createProtocolNavigation,
  isMenuEntryDisabled,
  nfcScanDialog,
  qrCodeDialog,
  editProductNavigation,
  historyNavigation,
  listDefectsDialog,
  menuEntries,
  orderLine,
} from './product-details.commands.logic';
import { activeState, firstPicture, screenItems } from './product-details.logic';
import { ProductTrackingComponent } from './product-tracking.component';
import { openCreateDefect, openListDefects } from '../shared/dialogs/defect-dialogs.opener';

/** One product of one customer: its details, attachments, picture, QR code and tracker, with the product commands. */
@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrls: ['./product-details.page.scss'],
  imports: [
    TranslatePipe,
    CommandLabelDirective,
    MainNavComponent,
    BottomNavComponent,
    RecordAttachmentsComponent,
    DetailsBoxComponent,
    DetailsValueComponent,
    ProductTrackingComponent,
    QrImageComponent,
    LoadFailedNoticeComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  providers: [ProductDetailsViewService],
  host: { '[class.embedded]': 'calledByModal' },
})
export class ProductDetailsPage implements OnInit, ViewWillEnter {
  /**
   * Optional because the page can also be created as dialog content, where no route need be
   * injectable; special() then yields undefined instead of the creation failing.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly data = inject(DataService);
  private readonly system = inject(SystemProvider);
  private readonly status = inject(StatusService);
  private readonly printer = inject(ProductDetailsPrintService);
  private readonly lastRecord = inject(LastRecordService);
  private readonly toasts = inject(ToastService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly userdata = inject(UserdataProvider);
  /**
   * Provided by the component itself, so each page instance has its own state. A product shown in
   * a dialog does not overwrite the one on the page underneath.
   */
  protected readonly view = inject(ProductDetailsViewService);

  // Plain inputs: as the content of a dialog the page gets them from the modal controller, which assigns them.
  @Input() idProduct = 0;
  @Input() idCustomer = 0;
  /** Embedded in another dialog: no bars, and the page loads once, when it is created. */
  @Input() calledByModal = false;

  protected readonly product = this.view.activProduct;
  /**
   * A copy of the badge, read once at creation. It follows later changes only where
   * addProductToOrderForm sets it again.
   */
  protected readonly orderBadge = signal(this.system.getOrderBadge());
  protected readonly isMenuOpen = signal(false);
  protected readonly eyeColor = computed(() => this.status.getEyeColor(this.product()));
  protected readonly items = computed(() => screenItems(this.product().items, this.view.lang));
  protected readonly picture = computed(() => firstPicture(this.product()));
  protected readonly isActive = computed(() => activeState(this.product().active) === 1);
  protected readonly showsTracking = computed(() => this.view.trackingView().trackingView && this.view.useTracking());

  /**
   * The Record type makes the compiler demand a handler for each MenuCommand, so a new command
   * cannot be added without one. The arrow functions read the product at the moment of the tap,
   * not when the table is built. The void marks promises that run does not wait for.
   */
  private readonly commands: Readonly<Record<MenuCommand, () => void>> = {
    editProduct: () => this.navigateTo(editProductNavigation(this.product(), this.view.idCustomer())),
    addDefect: () => void this.openDefectDialog('create'),
    showProductDefects: () => void this.openDefectDialog('list'),
    copyProduct: () => void this.copyProduct(),
    product_migration: () => void this.product_migration(),
    menu_history: () => this.navigateTo(historyNavigation(this.product(), this.view.idCustomer())),
    lastProtocol: () => void this.openLastProtocol(),
    createProtocol: () => this.navigateTo(createProtocolNavigation(this.product(), this.view.idCustomer(), this.userdata.role_set)),
    printPdf: () => void this.printPdf(),
    addProductToOrderForm: () => this.addProductToOrderForm(),
    nfc_scan: () => void this.nfc_scan(),
    qr_code: () => void this.qr_code(),
    editTracking: () => void this.view.editTracking(),
    editVisualplanning: () => void this.view.editVisualplanning(),
  };

  constructor() {
    // Registers the icons by name for the standalone ion-icon. An icon used in the template but
    // absent from this list would not be found among the registered ones.
    addIcons({ arrowForward, basket, clipboard, construct, copy, create, document, documentAttach, documentText, eye, fileTray, mapOutline, menu, podium, qrCode, wifi });
  }

  /** Asked at every refresh: a role switch changes the rights, and a page joins the route table with its feature. */
  protected get menu(): MenuEntry[] {
    return menuEntries({
      rights: this.userdata.role_set,
      useTracking: this.view.useTracking(),
      useVisualplanning: this.userdata.useVisualplanning,
      useDefectModule: this.userdata.useDefectModule,
      hasLastInspection: Boolean(this.product().last_protocol_date),
      // Looks in the live router configuration, so an entry can depend on whether its target path
      // is registered.
      hasRoute: (path) => hasRoute(this.router.config, path),
    });
  }

  protected get canEdit(): boolean {
    return canEditAttachments(this.userdata.role, this.userdata.role_set);
  }

  /**
   * Runs after the inputs are assigned, which is why the ids are passed on here and not in the
   * constructor. The ids and the hand-over are in place before anything loads. Only the embedded
   * page calls enter here; a routed one leaves that to ionViewWillEnter.
   */
  ngOnInit(): void {
    this.view.setIds(this.idProduct, this.idCustomer);
    if (!this.calledByModal) this.view.takeHandOver(this.special());
    void this.view.setUpPlatform();
    if (this.calledByModal) void this.view.enter();
  }

  /**
   * Ionic keeps pages in its stack, so coming back to this one does not run ngOnInit again. Taking
   * the hand-over and loading here covers both the first showing and each return. The embedded
   * page leaves at once, as ngOnInit has already started its load.
   */
  ionViewWillEnter(): void {
    if (this.calledByModal) return;
    this.view.takeHandOver(this.special());
    void this.view.enter();
  }

  protected isDisabled(command: MenuCommand): boolean {
    return isMenuEntryDisabled(command, this.view.isNFC());
  }

  /**
   * Closes the menu before the command starts, so it is not still open over a dialog or when the
   * user returns from another page.
   */
  protected run(command: MenuCommand): void {
    this.isMenuOpen.set(false);
    this.commands[command]();
  }

  /** The NFC dialog in write mode for the shown product; the right is asked again, the outcome is not read. */
  protected async nfc_scan(): Promise<void> {
    if (!this.userdata.role_set.edit_products || !this.view.isNFC() || !this.view.record()) return;
    const settings = nfcScanDialog(this.product(), this.platform.is('tablet') || this.platform.is('ipad'));
    // The ?? falls back to true only when the settings leave backdropDismiss undefined or null; an
    // explicit false is kept.
    await openNfcScan(this.modals, { readOnly: false, pid: Number(settings.componentProps['pid']) }, { backdropDismiss: settings.backdropDismiss ?? true });
  }

  /** The QR dialog in product mode; the product reloads when it closes, whatever happened in it. */
  protected async qr_code(): Promise<void> {
    if (!this.userdata.role_set.edit_products || !this.view.record()) return;
    const props = qrCodeDialog(this.product()).componentProps;
    // The dialog props are loosely typed, so each is converted here. A missing qr_code or
    // id_number becomes an empty string, where String alone would give the text "undefined".
    await openQrBarcode(
      this.modals,
      { readOnly: false, pid: Number(props['pid']), customerID: Number(props['customerID']), qr_code: String(props['qr_code'] ?? ''), id_number: String(props['id_number'] ?? '') },
      { backdropDismiss: true },
    );
    await this.view.loadProduct();
  }

  /** The copy dialog for the shown product; its result changes nothing here. The right is asked again. */
  protected async copyProduct(): Promise<void> {
    if (!this.userdata.role_set.edit_products || !this.view.record()) return;
    const { componentProps } = copyDialog(this.product(), this.view.idCustomer());
    await openProductCopy(this.modals, { idProduct: Number(componentProps['idProduct']), idCustomer: this.view.idCustomer() });
  }

  /** The migration dialog for the shown product; once products moved, back to the source customer's list, reloaded. */
  protected async product_migration(): Promise<void> {
    if (!this.userdata.role_set.edit_products || !this.view.record()) return;
    const { componentProps } = migrationDialog(this.product(), this.view.idCustomer());
    // Navigates only on a truthy result; a dialog that ends without one leaves the page as it is.
    // The product list is passed as a string.
    if (await openProductMigration(this.modals, { idCustomer: this.view.idCustomer(), productList: String(componentProps['productList']) })) {
      const back = afterMigration(this.view.idCustomer(), Date.now());
      void this.nav.navigateBack(back.path, { queryParams: back.queryParams });
    }
  }

  protected toggleMenu(): void {
    this.isMenuOpen.update((open) => !open);
  }

  protected attachmentsChanged(): void {
    void this.view.reloadAttachments();
  }

  /**
   * Loads again with the ids already held by the view service, without taking a new hand-over.
   */
  protected reload(): void {
    void this.view.enter();
  }

  /** The QR picture is taken from this page's own drawing, not from another screen's underneath a dialog. */
  protected async printPdf(): Promise<void> {
    // Reads the src of the drawn image, so the QR code must already be on screen. When no image or
    // no src is found, the source is an empty string and qrCell makes an empty cell of it.
    const qrSource = this.host.nativeElement.querySelector('.qrImage img')?.getAttribute('src') ?? '';
    await this.printer.printPdf(this.view.listProduct(), this.view.lang, qrSource);
  }

  /** The details of the product's latest record; a product without one, or a history that cannot be read, is told. */
  protected async openLastProtocol(): Promise<void> {
    const id = Number(this.view.record()?.id);
    // The negated comparison also stops NaN. Without a record, Number(undefined) is NaN and NaN >
    // 0 is false, so the method returns; a test for id <= 0 would let it through.
    if (!(id > 0)) return;
    try {
      const navigation = await this.lastRecord.lastRecordNavigation(this.view.idCustomer(), id);
      // A missing record and a failed read are told apart: an empty result gives the warning,
      // while a rejected promise lands in the catch and gives the read failure.
      if (navigation) this.navigateTo(navigation);
      else this.toasts.presentWarningToast('Kein Protokoll gefunden');
    } catch {
      this.toasts.presentFailure('read');
    }
  }

  /** Only a loaded product: a line with id 0 would be a blank line, added anew on every tap. */
  protected addProductToOrderForm(): void {
    if (!this.view.record()) return;
    const line = orderLine(this.product());
    this.system.addProduct(line.id, line.quantity, line.tzrid, line.articleno, line.designation);
    // Read after addProduct, so the badge includes the line just added.
    this.orderBadge.set(this.system.getOrderBadge());
  }

  /** A defect dialog for the shown product; nothing waits for it to close. */
  private async openDefectDialog(kind: 'create' | 'list'): Promise<void> {
    // Tests the module switch and the loaded record, and covers both kinds of dialog. The kind
    // picks the settings as well as the opener, so the two choices below must stay in step.
    if (!this.userdata.useDefectModule || !this.view.record()) return;
    const settings = kind === 'create' ? createDefectDialog(this.product(), this.calledByModal) : listDefectsDialog(this.product(), this.calledByModal);
    const productIds = settings.componentProps['productIds'] as number[];
    await (kind === 'create' ? openCreateDefect(this.modals, productIds, settings.cssClass) : openListDefects(this.modals, productIds, settings.cssClass));
  }

  /**
   * The shared way out for commands that lead to another page. A null navigation means there is
   * nowhere to go, and nothing happens. The hand-over is stored before the navigation starts, so
   * the target page can already read it when it is created.
   */
  private navigateTo(navigation: Navigation | null): void {
    if (!navigation) return;
    this.data.setData(navigation.handOver);
    void this.nav.navigateForward(navigation.path);
  }

  /**
   * Reads the route's current snapshot on each call, so a later view entry gets the data of that
   * moment. The result is undefined without a route or without a "special" entry.
   */
  private special(): unknown {
    return this.route?.snapshot?.data?.['special'];
  }
}
