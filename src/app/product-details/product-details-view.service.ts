import { DOCUMENT, Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { RecordAttachmentsService } from '../shared/record-attachments/record-attachments.service';
import { DeviceService } from '../services/device/device.service';
import { NFC_READER, StopListening } from '../services/device/nfc.port';
import { ENVIRONMENT } from '../services/shell/environment.token';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { InspectorNameService } from '../services/product/inspector-name.service';
import { FileOperations } from '../services/operations/file.operations';
import { amountOf, toInteger } from '../services/transport/wire.parse';
import { Product } from '../services/operations/product.model';
import { ProductOperations } from '../services/operations/product.operations';
import { ToastService } from '../services/shell/toast.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { firstPicture, prepareProduct, serverOrigin, withFileBase } from './product-details.logic';
import { DisplayProduct } from './product-details.model';
import { readTrackingFields } from './product-tracking.logic';
import { INITIAL_TRACKING_VIEW, TrackingView } from './product-tracking.model';
import { ProductTrackingService } from './product-tracking.service';

const TAG = 'ProductDetailsPage';

function wholeNumber(value: unknown): number | null {
  const number = toInteger(value);
  return Number.isNaN(number) ? null : number;
}

/**
 * Loading and state of the product details, one instance per page. Loads may overlap (an upload ending while
 * the product is read for another reason): every reply is shown as it arrives, so the last one to arrive
 * wins, and a look-up writes into whatever record is shown when it answers. Every read that fails is told
 * with the read message; a failed product read also leaves a notice with which the user reads it again.
 */
@Injectable()
export class ProductDetailsViewService implements OnDestroy {
  private readonly products = inject(ProductOperations);
  private readonly fileOperations = inject(FileOperations);
  private readonly inspectors = inject(InspectorNameService);
  private readonly attachments = inject(RecordAttachmentsService);
  private readonly trackingService = inject(ProductTrackingService);
  private readonly device = inject(DeviceService);
  private readonly nfc = inject(NFC_READER);
  private readonly userdata = inject(UserdataProvider);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly origin = serverOrigin(inject(ENVIRONMENT).APIAdress, inject(DOCUMENT).baseURI);

  readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  readonly idProduct = signal(0);
  readonly idCustomer = signal(0);
  /** The record of the last reply, as delivered; the tracking commands work on it. */
  readonly record = signal<Product | null>(null);
  readonly activProduct = signal<DisplayProduct>({});
  /** What "PDF Ansicht" prints: the shown product, once one has arrived. */
  readonly listProduct = computed<DisplayProduct[]>(() => (this.record() ? [this.activProduct()] : []));
  readonly displayNextProtocolDate = signal(false);
  readonly dateien = signal<readonly string[]>([]);
  readonly link = signal('');
  readonly fileLink = signal('');
  readonly nocache = signal(0);
  readonly useTracking = signal(false);
  readonly trackingView = signal<TrackingView>(INITIAL_TRACKING_VIEW);
  readonly mobilePlatform = signal(false);
  readonly isNFC = signal(false);
  /** The last product read failed; cleared by the next one that answers. */
  readonly loadFailed = signal(false);

  /** The stored `images` value of the shown record, for completing its address later. */
  private pictureSource: unknown = '';
  /** Replies shown so far, and the picture list of the last one. */
  private shownReplies = 0;
  private shownImages: DisplayProduct['images'] = undefined;
  private stopNfc: StopListening | undefined;
  private isDestroyed = false;

  readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.stopNfc?.();
  }

  setIds(idProduct: number, idCustomer: number): void {
    this.idProduct.set(idProduct);
    this.idCustomer.set(idCustomer);
  }

  /** A hand-over replaces the ids; a customer it does not name stays empty until the product has arrived. */
  takeHandOver(special: unknown): void {
    if (typeof special !== 'object' || special === null || !('id' in special)) {
      return;
    }
    const handOver = special as { id?: unknown; idCustomer?: unknown };
    this.setIds(wholeNumber(handOver.id) ?? 0, wholeNumber(handOver.idCustomer) ?? 0);
  }

  /**
   * iOS writes tags without a listener; Android can once its tag listener is registered; a browser never.
   * Tags reported while the page is open are only logged.
   */
  async setUpPlatform(): Promise<void> {
    try {
      const [isIos, isApp] = await Promise.all([firstValueFrom(this.device.isIOs()), firstValueFrom(this.device.isApplication())]);
      this.mobilePlatform.set(isIos || isApp);
      if (isIos) {
        this.isNFC.set(true);
        return;
      }
      if (!isApp) {
        return;
      }
      const stop = await this.nfc.listen((tag) => this.logger.debug(TAG, 'NFC tag', tag));
      if (this.isDestroyed) {
        stop();
        return;
      }
      this.stopNfc = stop;
      this.isNFC.set(true);
    } catch (error) {
      this.logger.debug(TAG, 'NFC listener not registered', error);
    }
  }

  /** The entry load: the attachment list, then the product; the tracking switch meanwhile. */
  async enter(): Promise<void> {
    const list = this.readList();
    this.nocache.set(Date.now());
    void this.readUseTracking();
    await list;
    await this.loadProduct();
  }

  /** After an upload or a deletion: the list, then the product. */
  async reloadAttachments(): Promise<void> {
    await this.readList();
    await this.loadProduct();
  }

  /** Reads the product and shows it; a failed read or a reply without a record leaves the page as it was. */
  async loadProduct(id = this.idProduct()): Promise<void> {
    const repliesBefore = this.shownReplies;
    // The picture box hides until the new entry exists.
    this.activProduct.update((shown) => ({ ...shown, images: '' }));
    try {
      const reply = await this.products.tzr4_get_product(id);
      this.loadFailed.set(false);
      if (amountOf(reply) > 0 && reply.obj) {
        this.show(reply.obj);
        return;
      }
      this.logger.debug(TAG, `loadProduct(${id}): no product`);
    } catch (error) {
      this.logger.error(TAG, `loadProduct(${id}) failed`, error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    }
    if (this.shownReplies === repliesBefore) {
      this.activProduct.update((shown) => ({ ...shown, images: this.shownImages }));
    }
  }

  /** Fetches a stored picture for the PDF; never rejects. */
  async loadMedia(fileName: string, subDir: string): Promise<Record<string, never> | 'LoadError'> {
    try {
      const media = await this.fileOperations.tzr4_getMedia(fileName, subDir);
      this.setPictureData(fileName, typeof media?.fileDataUri === 'string' ? media.fileDataUri : '');
      return {};
    } catch (error) {
      this.logger.error(TAG, 'loadMedia() failed', error);
      this.toasts.presentFailure('read');
      return 'LoadError';
    }
  }

  /** The name of the customer's inspector, written into the shown record; an empty record when there is none. */
  async getInspector(customerId: number): Promise<string | Record<string, never>> {
    try {
      const name = await this.inspectors.inspectorName(customerId);
      if (name === '') {
        return {};
      }
      this.activProduct.update((shown) => ({ ...shown, inspector: name }));
      return name;
    } catch (error) {
      this.logger.error(TAG, 'getInspector() failed', error);
      this.toasts.presentFailure('read');
      return {};
    }
  }

  async editTracking(): Promise<void> {
    const record = this.record();
    if (record && (await this.trackingService.editTracking(record))) {
      await this.loadProduct();
    }
  }

  async editVisualplanning(): Promise<void> {
    const record = this.record();
    if (record) {
      await this.trackingService.editVisualplanning(record, this.activProduct().inventory ?? '');
    }
  }

  /** A failed read keeps the old list and is told (the attachment service logs it); the product is read all the same. */
  private async readList(): Promise<void> {
    try {
      const list = await this.attachments.dateiListe(this.idProduct(), 'product');
      this.dateien.set(list.files);
      this.link.set(list.link);
      this.setFileLink(list.file_link);
    } catch {
      this.toasts.presentFailure('read');
    }
  }

  /** A stored picture shown before the file base was known gets its full address now. */
  private setFileLink(fileLink: string): void {
    this.fileLink.set(fileLink);
    const complete = (images: DisplayProduct['images']): DisplayProduct['images'] =>
      Array.isArray(images) && images[0] ? [withFileBase(images[0], this.pictureSource, fileLink, this.origin)] : images;
    this.activProduct.update((shown) => (Array.isArray(shown.images) ? { ...shown, images: complete(shown.images) } : shown));
    this.shownImages = complete(this.shownImages);
  }

  private async readUseTracking(): Promise<void> {
    try {
      this.useTracking.set(await this.trackingService.getUseTracking(this.idCustomer(), this.useTracking()));
    } catch (error) {
      this.logger.error(TAG, 'getUseTracking() failed', error);
    }
  }

  private show(record: Product): void {
    const { product, nextDateApplies, problems } = prepareProduct(record, {
      lang: this.lang,
      fileLink: this.fileLink(),
      serverOrigin: this.origin,
      translate: this.text,
    });
    for (const problem of problems) {
      if (problem === 'title') this.logger.error(TAG, `product ${String(record.id)}: unreadable title`, record.title);
      else this.logger.debug(TAG, `product ${String(record.id)}: unreadable ${problem}`);
    }
    this.idCustomer.set(wholeNumber(record.customer) ?? this.idCustomer());
    this.record.set(record);
    this.pictureSource = record.images;
    this.displayNextProtocolDate.set(nextDateApplies);
    this.trackingView.set(readTrackingFields(record, this.trackingView(), (field, value) => this.logger.debug(TAG, `unreadable ${field}`, value)));
    this.activProduct.set(product);
    this.shownReplies += 1;
    this.shownImages = product.images;
    const picture = firstPicture(product);
    if (picture?.type === 'mobileimages') {
      void this.loadMedia(picture.fileName, 'mobileimages');
    }
    void this.getInspector(this.idCustomer());
    if (this.userdata.useVisualplanning) {
      void this.readInventory();
    }
  }

  private async readInventory(): Promise<void> {
    try {
      const inventory = await this.trackingService.readInventory(this.idProduct());
      this.activProduct.update((shown) => ({ ...shown, inventory }));
    } catch (error) {
      this.logger.error(TAG, 'readInventory() failed', error);
    }
  }

  /** Image data belongs to the picture it was fetched for; a reply for another picture is dropped. */
  private setPictureData(fileName: string, dataURI: string): void {
    this.activProduct.update((shown) => {
      const picture = firstPicture(shown);
      return picture?.fileName === fileName ? { ...shown, images: [{ ...picture, dataURI }] } : shown;
    });
    const kept = Array.isArray(this.shownImages) ? this.shownImages[0] : undefined;
    if (kept?.fileName === fileName) this.shownImages = [{ ...kept, dataURI }];
  }
}
