/*
 * Connects the record screen's template to its view service, which holds the data as signals and
 * is provided by the page, so each page instance has its own. At the start the hand-over from the
 * route data is taken, and loading follows if it was accepted. Printing gathers the products into
 * documents, through the chooser when there are several, and ends in print(), which joins the
 * record as read with the text shown for its result. Deactivating leaves the page after the view
 * service has reported success.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AlertController,
  IonAccordion,
  IonAccordionGroup,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonRow,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { document, menu, trash } from 'ionicons/icons';

import { DetailsBoxComponent } from '../shared/details-box/details-box.component';
import { DetailsValueComponent } from '../shared/details-box/details-value.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { RecordAttachmentsComponent } from '../shared/record-attachments/record-attachments.component';
import { UserdataProvider } from '../services/session/userdata.provider';
import { hasRoute } from '../services/shell/route-table.logic';
import { SystemProvider } from '../services/shell/system.provider';
import { openProductChooser } from './product-chooser.opener';
import { ProtocolDetailsPrintService, RecordPrint } from './protocol-details-print.service';
import { ProtocolDetailsViewService } from './protocol-details-view.service';
import { chooserEntries, chosenDocuments, printProduct, productPicture } from './protocol-details.logic';
import { ShownProduct } from './protocol-details.model';

/** One inspection record, read-only, with its customer, products and attachments; prints and deactivates it. */
@Component({
  selector: 'app-protocol-details',
  templateUrl: './protocol-details.page.html',
  styleUrls: ['./protocol-details.page.scss'],
  imports: [
    TranslatePipe,
    MainNavComponent,
    BottomNavComponent,
    RecordAttachmentsComponent,
    DetailsBoxComponent,
    DetailsValueComponent,
    LoadFailedNoticeComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  providers: [ProtocolDetailsViewService],
})
export class ProtocolDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly printer = inject(ProtocolDetailsPrintService);
  private readonly system = inject(SystemProvider);
  protected readonly userdata = inject(UserdataProvider);
  /**
   * Field initialisers run from top to bottom, so this must stay above the fields that read from
   * it, just as system must stay above orderBadge.
   */
  protected readonly view = inject(ProtocolDetailsViewService);

  protected readonly record = this.view.view;
  protected readonly customer = this.view.activCustomer;
  protected readonly products = this.view.listProduct;
  /**
   * The badge is read once, when the page is created; a later change in the system provider does
   * not reach this signal by itself.
   */
  protected readonly orderBadge = signal(this.system.getOrderBadge());
  protected readonly isMenuOpen = signal(false);
  /**
   * True while a print is under way; print() returns at once when it finds this set.
   */
  protected readonly isPrinting = signal(false);
  /** The chooser's entries chosen last, ticked again when it opens. */
  protected readonly titleFilter = signal<string[]>([]);
  /**
   * Pictures by product id, worked out again when the products or the file link change. If two
   * products had the same id, the later one's picture would be kept.
   */
  protected readonly pictures = computed(() => new Map(this.products().map((product) => [product.id, productPicture(product, this.view.fileLink())])));

  constructor() {
    // Standalone ion-icon elements find an icon by name only after it was registered. In this
    // file, document is the imported icon and hides the browser's global of that name.
    addIcons({ menu, trash, document });
  }

  /** Asked at every check: a role switch changes the rights. */
  protected get canCheckProducts(): boolean {
    return this.userdata.role_set.check_products;
  }

  /**
   * The platform set-up is started but not awaited, so loading does not wait for it. When the
   * hand-over is refused, nothing is loaded.
   */
  ngOnInit(): void {
    void this.view.setUpPlatform();
    if (this.view.takeHandOver(this.route.snapshot.data['special'])) void this.view.load();
  }

  /**
   * Does not take the hand-over again; it relies on the one taken in ngOnInit.
   */
  protected reload(): void {
    void this.view.load();
  }

  protected toggleMenu(): void {
    this.isMenuOpen.update((open) => !open);
  }

  protected attachmentsChanged(): void {
    void this.view.dateiListe();
  }

  /** After the server confirmed, back to the customer's records (the product list until the record list exists). */
  protected async protocolDeactivate(): Promise<void> {
    this.isMenuOpen.set(false);
    // On false the page stays open with its record and nothing is navigated.
    if (!(await this.view.protocolDeactivate())) return;
    const idCustomer = this.view.idCustomer();
    // The searched text has to equal the path as the route table writes it, parameter name
    // included. For customer 102 the result is /protocol-list/102 or /product-list/102.
    const path = hasRoute(this.router.config, 'protocol-list/:id') ? `/protocol-list/${idCustomer}` : `/product-list/${idCustomer}`;
    // The time gives the query a new value on each return, so the address differs from that of an
    // earlier visit to the same list.
    void this.nav.navigateBack(path, { queryParams: { refresh: Date.now() } });
  }

  /** With more than one product the chooser decides; otherwise the record is printed with its product, or alone. */
  protected async goToPDF(): Promise<void> {
    this.isMenuOpen.set(false);
    const products = this.products();
    if (products.length > 1) {
      // text is passed as a bare function, separated from the view service, so it has to work
      // without being called on that object.
      const chosen = await openProductChooser(this.alerts, chooserEntries(products, this.view.text), this.titleFilter(), this.view.text);
      // undefined means the chooser was cancelled. An empty list is a confirmed choice and still
      // prints, so the check must not be for emptiness.
      if (chosen !== undefined) await this.changeFilter(chosen);
      return;
    }
    // The list has at most one product here and is wrapped as a single document. With no product
    // this is [[]], which is still one document.
    await this.print([products]);
  }

  /** The chooser was confirmed: one document per chosen entry, or one of all products when nothing was chosen. */
  protected async changeFilter(chosen: string[]): Promise<void> {
    // Stored before printing, so the choice is kept for the next opening even if the print fails.
    this.titleFilter.set(chosen);
    await this.print(chosenDocuments(chosen, this.products()));
  }

  /**
   * The outer list holds the documents, the inner ones the products of each.
   */
  private async print(documents: ShownProduct[][]): Promise<void> {
    const wire = this.view.activProtocol();
    const shown = this.record();
    // There is no await between this check and setting isPrinting, so two quick requests cannot
    // both get through. A request that is turned away here ends without a message.
    if (!wire || !shown || this.isPrinting()) return;
    this.isPrinting.set(true);
    // The record is spread into a new object, so adding resultText leaves the signal's own record
    // unchanged.
    const print: RecordPrint = { customer: this.customer(), record: { ...wire, resultText: shown.resultText }, items: shown.items, lang: this.view.lang };
    const fileLink = this.view.fileLink();
    // The flag is released even when printing fails, otherwise no further print would be possible
    // on this page. The error itself still goes on to the caller.
    try {
      await this.printer.printDocuments(print, documents.map((products) => products.map((product) => printProduct(product, fileLink))));
    } finally {
      this.isPrinting.set(false);
    }
  }
}
