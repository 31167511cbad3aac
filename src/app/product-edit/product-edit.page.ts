import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCol, IonContent, IonGrid, IonIcon, IonInput, IonRow, IonSelect, IonSelectOption, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, checkmark, close, folderOpen, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { ProductTemplateListComponent } from '../shared/product-template/product-template-list.component';
import { FileBase } from '../shared/protocol-items/file-base';
import { ProtocolItemComponent } from '../shared/protocol-items/protocol-item.component';
import { ProtocolPictureService } from '../shared/protocol-items/protocol-picture.service';
import { TemplatedProduct } from '../shared/product-template/product-template-list.logic';
import { DeviceService } from '../services/device/device.service';
import { Product } from '../services/operations/product.model';
import { CHECK_INTERVALS, ProductForm, deactivationRecord, newProductForm, pictureSaveRecord, productFormOf, productSaveRecord } from '../services/product/product-form.logic';
import { pictureAddress, storedPicture } from '../services/product/product-picture.logic';
import { textIn } from '../services/records/localized-text.logic';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { CommandGuard } from '../services/shell/command-guard';
import { ENVIRONMENT } from '../services/shell/environment.token';
import { LoggerService } from '../services/shell/logger.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ApiProvider } from '../services/transport/api.provider';
import { formWithTemplate, readHandOver, saveRefusal } from './product-edit.logic';
import { PRODUCT_EDIT_KEYS, ProductEditService } from './product-edit.service';
import { ProductPictureService } from './product-picture.service';

const TAG = 'ProductEditPage';

/** Where a read of the editor stands; its commands wait for it. */
type LoadState = 'loading' | 'ready' | 'failed';

/** A new product of one customer, or an existing one, beside the licensee's product templates. */
@Component({
  selector: 'app-product-edit',
  templateUrl: './product-edit.page.html',
  styleUrls: ['./product-edit.page.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    MainNavComponent,
    BottomNavComponent,
    LoadFailedNoticeComponent,
    ProductTemplateListComponent,
    ProtocolItemComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  providers: [ProductEditService, ProductPictureService],
})
export class ProductEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly device = inject(DeviceService);
  private readonly logger = inject(LoggerService);
  private readonly edit = inject(ProductEditService);
  private readonly pictures = inject(ProductPictureService);
  private readonly sharedPictures = inject(ProtocolPictureService);
  private readonly identityBase = inject(ENVIRONMENT).IdentityAddress;
  protected readonly userdata = inject(UserdataProvider);

  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly maxDate = inject(ApiProvider).maxDate;
  protected readonly intervals = CHECK_INTERVALS;
  protected readonly orderBadge = signal(inject(SystemProvider).getOrderBadge());
  protected readonly idCustomer = signal(0);
  protected readonly activProduct = signal<ProductForm>(newProductForm());
  /** The picture in its stored form. */
  protected readonly imagesSave = signal('');
  protected readonly nocache = signal(Date.now());
  protected readonly mobilePlatform = signal(false);
  protected readonly productLoad = signal<LoadState>('ready');
  protected readonly listLoad = signal<LoadState>('loading');
  /** The stored-files base: the picture controls stay off until it has arrived. */
  protected readonly fileBase = new FileBase(() => this.sharedPictures.fileLink('product', `${TAG} `));
  private readonly saving = new CommandGuard();
  /** From the tap on save or deactivate until its question is answered and its write has returned. */
  protected readonly isSaving = this.saving.running;
  private readonly pictureChange = new CommandGuard();
  /** A picture is being chosen, asked about or saved: the picture commands wait. */
  protected readonly isPictureBusy = this.pictureChange.running;
  protected readonly shownTitle = computed(() => textIn(this.activProduct().title, this.lang) ?? '');
  /** The ID-number test needs the customer's products: save waits for them and for the product itself. */
  protected readonly canSave = computed(() => !this.isSaving() && this.listLoad() === 'ready' && this.productLoad() === 'ready');
  protected readonly canChangePicture = computed(() => this.fileBase.state() === 'ready' && !this.isPictureBusy() && this.productLoad() === 'ready');

  private idProduct = 0;
  private parentProduct = 0;
  private activeProducts: Product[] = [];
  /** The product as it was read (updated by each confirmed picture save), for the side saves. */
  private loaded: Product | null = null;

  constructor() {
    addIcons({ camera, checkmark, close, folderOpen, trash });
  }

  protected get isNew(): boolean {
    return this.activProduct().id <= 0;
  }

  /** The catalogue of built-in pictures is offered to the system's own licensee only. */
  protected get hasCatalogue(): boolean {
    return this.userdata.licensee <= 1;
  }

  ngOnInit(): void {
    const handOver = readHandOver(this.route.snapshot.data['special']);
    this.idCustomer.set(handOver.idCustomer);
    this.idProduct = handOver.idProduct;
    this.parentProduct = handOver.parentProduct;
    firstValueFrom(this.device.isMobile())
      .then((isMobile) => this.mobilePlatform.set(isMobile))
      .catch((error: unknown) => this.logger.error(`${TAG} isMobile() failed`, error));
    void this.loadFileBase();
    void this.loadProduct();
    void this.loadProductList();
  }

  protected async loadFileBase(): Promise<void> {
    await this.fileBase.load();
    // A picture read before the file base arrived is shown once the base is known.
    this.activProduct.update((form) => ({ ...form, images: this.address(this.imagesSave()) }));
  }

  protected async loadProduct(): Promise<void> {
    if (this.idProduct <= 0) {
      return;
    }
    this.productLoad.set('loading');
    const record = await this.edit.loadProduct(this.idProduct);
    const loaded = record && productFormOf(record, this.lang, (stored) => this.address(stored));
    if (!record || !loaded?.isReadable) {
      if (loaded) this.logger.error(`${TAG} loadProduct() cannot read the title or the items`, record);
      this.productLoad.set('failed');
      return;
    }
    this.loaded = record;
    this.imagesSave.set(loaded.imagesSave);
    this.activProduct.set(loaded.form);
    this.productLoad.set('ready');
  }

  protected async loadProductList(): Promise<void> {
    this.listLoad.set('loading');
    const products = await this.edit.loadProductList(this.idCustomer());
    this.activeProducts = products ?? [];
    this.listLoad.set(products === null ? 'failed' : 'ready');
  }

  // The template list applies a template to the form; nothing is saved until the user saves.

  protected templateApplied(product: TemplatedProduct | undefined): void {
    if (product) this.activProduct.set(formWithTemplate(product as ProductForm, this.lang));
  }

  protected templatePicture(address: string): void {
    const stored = storedPicture(address, this.identityBase);
    this.imagesSave.set(stored);
    this.activProduct.update((form) => ({ ...form, images: this.address(stored) }));
  }

  // The form

  protected async promptOptionTitle(): Promise<void> {
    const title = await this.edit.promptTitle(this.activProduct().title);
    if (title) this.activProduct.update((form) => ({ ...form, title }));
  }

  protected setField(field: 'id_number' | 'articel_no' | 'customer_description', value: unknown): void {
    this.activProduct.update((form) => ({ ...form, [field]: typeof value === 'string' ? value : '' }));
  }

  protected setInterval(value: unknown): void {
    this.activProduct.update((form) => ({ ...form, check_interval: Number(value) || 0 }));
  }

  /** Tests, then saves; back to the product list only once the server confirmed the save. */
  protected async productEdit(): Promise<void> {
    if (!this.canSave()) return;
    if (!this.userdata.role_set.edit_products) return this.edit.refuseWithoutRight();
    const form = this.activProduct();
    const refusal = saveRefusal(form, this.activeProducts);
    if (refusal === 'noItems') return this.edit.inform(PRODUCT_EDIT_KEYS.noItems);
    if (refusal === 'mandatory') return this.edit.mandatoryMsg();
    if (refusal === 'idNumberTaken') return this.edit.inform(PRODUCT_EDIT_KEYS.idNumberTaken);
    const record = productSaveRecord(form, { idCustomer: this.idCustomer(), parentProduct: this.parentProduct, imagesSave: storedPicture(this.imagesSave(), this.identityBase) });
    if (await this.saving.run(() => this.edit.save(record))) this.dismiss();
  }

  /** Deactivates the product as it was read (not the edits made here), after asking; one run from the tap to the reply. */
  protected async productDeactivate(): Promise<void> {
    const loaded = this.loaded;
    if (!loaded) return;
    if (!this.userdata.role_set.edit_products) return this.edit.refuseWithoutRight();
    const deactivated = await this.saving.run(async () => (await this.edit.confirm(PRODUCT_EDIT_KEYS.deactivate)) && this.edit.save(deactivationRecord(loaded, this.imagesSave())));
    if (deactivated) this.dismiss();
  }

  // The picture

  /** Asks, then saves the product without its picture; the picture commands wait until the reply. */
  protected async showConfirmDeletImageAlert(): Promise<void> {
    if (!this.activProduct().images) return;
    await this.changePicture(async () => ((await this.edit.confirm(PRODUCT_EDIT_KEYS.deletePicture)) ? '' : null));
  }

  protected async getImage(): Promise<void> {
    await this.changePicture(async () => {
      const chosen = await this.pictures.fromCatalogue();
      return chosen === null ? null : storedPicture(chosen, this.identityBase);
    });
  }

  protected async getCamera(): Promise<void> {
    await this.changePicture(() => this.pictures.fromCamera(this.fileBase.link));
  }

  /** One file per choice; the chooser is emptied at once, so the same file can be chosen again. */
  protected async onFileUpload(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (file) await this.changePicture(() => this.pictures.fromFile(file, this.fileBase.link));
  }

  /** The old picture stays until the new one is there: a failed upload changes nothing. */
  private async changePicture(obtain: () => Promise<string | null>): Promise<void> {
    if (!this.canChangePicture()) return;
    await this.pictureChange.run(async () => {
      const stored = await obtain();
      if (stored !== null) await this.setPicture(stored);
    });
  }

  /** Shows the picture and, for a stored product, saves it at once with the product as read. */
  private async setPicture(stored: string): Promise<void> {
    this.imagesSave.set(stored);
    this.nocache.set(Date.now());
    this.activProduct.update((form) => ({ ...form, images: this.address(stored) }));
    if (this.loaded && (await this.edit.savePicture(pictureSaveRecord(this.loaded, stored)))) {
      this.loaded = { ...this.loaded, images: stored };
    }
  }

  private address(stored: string): string {
    return pictureAddress(stored, this.fileBase.link, this.identityBase);
  }

  /** Back to the customer's product list, which loads again. */
  protected dismiss(): void {
    void this.nav.navigateRoot(`/product-list/${this.idCustomer()}`, { queryParams: { refresh: Date.now() } });
  }
}
