import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { RecordAttachmentsService } from '../shared/record-attachments/record-attachments.service';
import { DeviceService } from '../services/device/device.service';
import type { Customer } from '../services/operations/customer.model';
import { CustomerOperations } from '../services/operations/customer.operations';
import { ProductOperations } from '../services/operations/product.operations';
import type { Protocol } from '../services/operations/protocol.model';
import { deactivatedProtocol } from '../services/operations/protocol.parse';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { CommandGuard } from '../services/shell/command-guard';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { ToastService } from '../services/shell/toast.service';
import { amountOf } from '../services/transport/wire.parse';
import { readHandOver, recordView, shownProduct, withArrivedProduct } from './protocol-details.logic';
import { ProtocolDetailsHandOver, RecordView, ShownProduct } from './protocol-details.model';

const TAG = 'ProtocolDetailsPage';
/** Asked before a record is deactivated. */
export const DEACTIVATE_QUESTION = 'Möchten Sie dieses Protokoll wirklich deaktivieren';

/**
 * Loading and state of the protocol details, one instance per page: the customer, then the record, then its
 * products side by side with the attachment list. A part that cannot be read is told with the read message
 * and the rest is shown; a record that cannot be read leaves a notice with which the user reads it again.
 */
@Injectable()
export class ProtocolDetailsViewService {
  private readonly customers = inject(CustomerOperations);
  private readonly protocols = inject(ProtocolOperations);
  private readonly products = inject(ProductOperations);
  private readonly attachments = inject(RecordAttachmentsService);
  private readonly device = inject(DeviceService);
  private readonly modals = inject(ModalService);
  private readonly userdata = inject(UserdataProvider);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  readonly handOver = signal<ProtocolDetailsHandOver | null>(null);
  readonly idProtocol = computed(() => this.handOver()?.idProtocol ?? 0);
  readonly idCustomer = computed(() => this.handOver()?.idCustomer ?? 0);
  readonly activCustomer = signal<Partial<Customer>>({});
  /** The record exactly as read: what the print reads and a deactivation sends back. */
  readonly activProtocol = signal<Protocol | null>(null);
  readonly view = signal<RecordView | null>(null);
  /** The record's products, in the order the record names them, each as soon as it has arrived. */
  readonly listProduct = signal<ShownProduct[]>([]);
  readonly dateien = signal<readonly string[]>([]);
  readonly link = signal('');
  readonly fileLink = signal('');
  readonly mobilePlatform = signal(false);
  /** The record could not be read: the page offers to read it again. */
  readonly loadFailed = signal(false);
  private readonly deactivation = new CommandGuard();
  /** From the tap on the deactivation until its question is answered and its write has returned. */
  readonly isDeactivating = this.deactivation.running;

  readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  /** Takes the hand-over; false without one, and then nothing is loaded. */
  takeHandOver(special: unknown): boolean {
    this.handOver.set(readHandOver(special));
    return this.handOver() !== null;
  }

  async setUpPlatform(): Promise<void> {
    try {
      const [isIos, isApp] = await Promise.all([firstValueFrom(this.device.isIOs()), firstValueFrom(this.device.isApplication())]);
      this.mobilePlatform.set(isIos || isApp);
    } catch (error) {
      this.logger.debug(TAG, 'platform unknown', error);
    }
  }

  /** The whole chain: customer, record, then products and attachments side by side. */
  async load(): Promise<void> {
    if (!this.handOver()) return;
    await this.loadCustomer();
    await this.loadProtocol();
  }

  async loadCustomer(): Promise<void> {
    try {
      const reply = await this.customers.tzr4_get_customer(this.idCustomer());
      this.activCustomer.set(reply.obj ?? {});
    } catch (error) {
      this.logger.error(TAG, 'loadCustomer() failed', error);
      this.toasts.presentFailure('read');
    }
  }

  async loadProtocol(): Promise<void> {
    let wire: Protocol;
    try {
      const reply = await this.protocols.tzr4_get_protocol(this.idProtocol());
      if (amountOf(reply) <= 0 || !reply.obj) throw new Error(`record ${this.idProtocol()} not delivered`);
      wire = reply.obj;
    } catch (error) {
      this.logger.error(TAG, 'loadProtocol() failed', error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
      return;
    }
    this.loadFailed.set(false);
    const view = recordView(wire, this.lang, this.text);
    if (view.problems.length > 0) {
      this.logger.error(TAG, `record ${this.idProtocol()}: unreadable ${view.problems.join(', ')}`, wire);
      this.toasts.presentFailure('read');
    }
    this.activProtocol.set(wire);
    this.view.set(view);
    this.listProduct.set([]);
    await Promise.all([...view.products.map((ref) => this.loadProduct(ref.id)), this.dateiListe()]);
  }

  async loadProduct(id: unknown): Promise<void> {
    try {
      const reply = await this.products.tzr4_get_product(id as number | string);
      if (amountOf(reply) <= 0 || !reply.obj) throw new Error(`product ${String(id)} not delivered`);
      const product = shownProduct(reply.obj, this.lang);
      this.listProduct.update((list) => withArrivedProduct(list, product, this.view()?.products ?? []));
    } catch (error) {
      this.logger.error(TAG, `loadProduct(${String(id)}) failed`, error);
      this.toasts.presentFailure('read');
    }
  }

  /** The attachment list; read after the record and after every upload and deletion. */
  async dateiListe(): Promise<void> {
    try {
      const list = await this.attachments.dateiListe(this.idProtocol(), 'protocol');
      this.dateien.set(list.files);
      this.link.set(list.link);
      this.fileLink.set(list.file_link);
    } catch {
      this.toasts.presentFailure('read');
    }
  }

  /**
   * After confirmation, saves the record as it was read with `active` 0 (a copy; nothing shown on the page is
   * sent). True once the server confirmed; a failure is told and keeps the page. Only with `check_products`.
   */
  async protocolDeactivate(): Promise<boolean> {
    const deactivated = await this.deactivation.run(async () => {
      const record = this.activProtocol();
      if (!record || !this.userdata.role_set.check_products || !(await this.confirmDeactivation())) {
        return false;
      }
      try {
        await this.protocols.tzr4_set_protocol(deactivatedProtocol(record));
        return true;
      } catch (error) {
        this.logger.error(TAG, 'protocolDeactivate() failed', error);
        this.toasts.presentFailure('save');
        return false;
      }
    });
    return deactivated === true;
  }

  private async confirmDeactivation(): Promise<boolean> {
    const answer = await firstValueFrom(this.modals.displaySimpleAcceptDeclineModal(this.text('Achtung'), this.text(DEACTIVATE_QUESTION)), {
      defaultValue: { accepted: false },
    });
    return answer.accepted;
  }
}
