import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { ScanListEntry, ScanListOperations, ScanSession } from '../../services/operations/scan-list.operations';
import { TemplateOperations } from '../../services/operations/template.operations';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { DataService, HandOver } from '../../services/shell/data.service';
import { LoggerService } from '../../services/shell/logger.service';
import { PendingScansService, SCAN_HAND_OVER_KEY } from '../../services/shell/pending-scans.service';
import { ToastService } from '../../services/shell/toast.service';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { amountOf } from '../../services/transport/wire.parse';
import { storedSwitch } from './nfc-scan.logic';
import {
  EntryContext,
  JoinCheck,
  ScanProductTemplate,
  ScanProtocolTemplate,
  joinCheck,
  mergeServerEntries,
  productTemplateEntries,
  protocolStart,
  protocolTemplateEntries,
  withoutEntry,
} from './scan-list.logic';

/** The re-read of the server's list while a scan dialog is shown. */
export const REREAD_MS = 5000;

export const OTHER_CUSTOMER_TOAST = 'Produkt einem anderem Kunden zugeteilt';

/**
 * The scan list of one dialog: its entries, the company line, the licensee's templates, the re-read of the
 * server's list and the hand-over to the protocol editor. One instance per dialog.
 */
@Injectable()
export class ScanListService implements OnDestroy {
  private readonly operations = inject(ScanListOperations);
  private readonly templates = inject(TemplateOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly pendingScans = inject(PendingScansService);
  private readonly toasts = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly data = inject(DataService);
  private readonly storage = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** List mode is on; kept under "nfc_list_view" or "qr_list_view" as JSON text. */
  readonly listView = signal(false);
  readonly scanList = signal<ScanListEntry[]>([]);
  readonly company = signal('');
  readonly productTemplates = signal<ScanProductTemplate[]>([]);
  readonly protocolTemplates = signal<ScanProtocolTemplate[]>([]);
  private session: ScanSession = 'nfc';
  private lang = 'de';
  private timer: ReturnType<typeof setInterval> | undefined;

  ngOnDestroy(): void {
    this.stopRereading();
  }

  configure(session: ScanSession, lang: string): void {
    this.session = session;
    this.lang = lang;
  }

  /** The stored list switch; product and write mode leave it off and untouched. */
  readListView(): void {
    this.listView.set(storedSwitch(this.storage.getItem(this.listViewKey())));
  }

  setListView(on: boolean): void {
    this.listView.set(on);
    this.storage.setItem(this.listViewKey(), JSON.stringify(on));
  }

  /** "Neues Protokoll": on to the protocol editor with the whole list, unless the templates conflict. */
  async createProtocol(): Promise<void> {
    const handOver = await this.startProtocol();
    if (!handOver) return;
    this.data.setData(handOver);
    void this.nav.navigateForward('/protocol-edit');
    await this.dismiss();
  }

  /** Closes the dialog without a result; the re-read stops first. */
  async dismiss(): Promise<void> {
    this.stopRereading();
    await this.modals.dismiss().catch(() => undefined);
  }

  private listViewKey(): string {
    return `${this.session}_list_view`;
  }

  /** What the entry rules need from the dialog's surroundings. */
  entryContext(): EntryContext {
    return {
      lang: this.lang,
      now: new Date(),
      translate: (key) => this.text(key),
      log: (what, value) => this.logger.error(`ScanList ${this.session} ${what} is not JSON`, value),
    };
  }

  startRereading(): void {
    this.stopRereading();
    void this.reread();
    this.timer = setInterval(() => void this.reread(), REREAD_MS);
  }

  stopRereading(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Takes over the server's entries that fit the list; a failed read changes nothing. */
  async reread(): Promise<void> {
    try {
      const reply = await this.operations.tzr4_transfer_data_get(this.session);
      if (!(amountOf(reply) > 0) || !reply.list?.length) return;
      const { list, joined } = mergeServerEntries(this.scanList(), reply.list.map((item) => item.data));
      if (joined === 0) return;
      this.scanList.set(list);
      for (let i = 0; i < joined; i += 1) this.loadTemplates();
    } catch (error) {
      this.logger.debug('ScanList reread error', error);
    }
  }

  /** Whether a found product may join; a product of another customer is refused with a toast. */
  check(product: { id: unknown; customer?: unknown }): JoinCheck {
    const result = joinCheck(this.scanList(), product);
    if (result === 'otherCustomer') this.toasts.presentWarningToast(OTHER_CUSTOMER_TOAST);
    return result;
  }

  /** Appends the entry, stores it on the server (not awaited) and reloads the templates. */
  add(entry: ScanListEntry): void {
    this.scanList.update((list) => [...list, entry]);
    this.company.set(entry.company ?? '');
    this.operations.tzr4_transfer_data_put(this.session, entry.scan, entry).catch((error: unknown) => this.logger.debug('ScanList put error', error));
    this.loadTemplates();
  }

  remove(entry: ScanListEntry): void {
    this.operations.tzr4_transfer_data_del(this.session, entry.id, entry.scan).catch((error: unknown) => this.logger.debug('ScanList del error', error));
    this.scanList.update((list) => withoutEntry(list, entry.id));
    if (this.scanList().length === 0) this.company.set('');
  }

  /**
   * "Neues Protokoll": the hand-over for the protocol editor, or null after showing the template conflict. The
   * entries stay on the server until the editor has saved the record (PendingScansService).
   */
  async startProtocol(): Promise<HandOver | null> {
    const list = this.scanList();
    const start = protocolStart(list, this.session, this.productTemplates(), this.protocolTemplates());
    if ('conflict' in start) {
      await this.showConflict(start.conflict);
      return null;
    }
    const handOver = this.pendingScans.remember(list.map((entry) => ({ session: this.session, id: entry.id, scan: entry.scan })));
    return { ...start.handOver, [SCAN_HAND_OVER_KEY]: handOver };
  }

  /** Both template lists of the signed-in user's licensee; a failed read leaves a list as it was. */
  loadTemplates(): void {
    const log = (what: string, value: unknown) => this.logger.error(`ScanList template ${what} is not JSON`, value);
    const licensee = this.userdata.licensee;
    this.templates
      .tzr4_get_product_tem(licensee, 1)
      .then((reply) => this.productTemplates.set(productTemplateEntries(reply.list, this.lang, log)))
      .catch((error: unknown) => this.logger.debug('ScanList product templates error', error));
    this.templates
      .tzr4_get_protocol_tem(licensee, 1)
      .then((reply) => this.protocolTemplates.set(protocolTemplateEntries(reply.list, this.lang, log)))
      .catch((error: unknown) => this.logger.debug('ScanList protocol templates error', error));
  }

  /** The conflict lines as radio choices that change nothing; the user settles it by deleting entries. */
  private async showConflict(lines: readonly string[]): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('Achtung'),
      subHeader: this.text('Sie haben Datensätze mit unterschiedlichen Protokollvorlagen ausgewählt.'),
      cssClass: 'alertCss',
      inputs: lines.map((line, index) => ({ name: `radio${index}`, type: 'radio' as const, label: line, value: `value${index}` })),
      buttons: [this.text('okay')],
    });
    await alert.present();
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
