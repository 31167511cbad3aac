import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { NFC_READER, NfcTag } from '../../services/device/nfc.port';
import { ProductOperations } from '../../services/operations/product.operations';
import { LoggerService } from '../../services/shell/logger.service';
import { ApiProvider } from '../../services/transport/api.provider';
import { confirmedWrite } from '../../services/transport/write-check.logic';
import {
  NfcPlatform,
  WRITE_DONE_TEXT,
  WRITE_FAILED_TEXT,
  WRITE_STATE,
  WriteState,
  mayWriteTag,
  nfcPayload,
  otherProducts,
  writeStep,
} from './nfc-scan.logic';

const TAG = 'NfcScanComponent';

/**
 * The write sequence of the NFC dialog's write mode: the product's identity written on a tag that carries a
 * text record, and the tag bound to the product on the server. One instance per dialog.
 */
@Injectable()
export class NfcWriteService {
  private readonly nfc = inject(NFC_READER);
  private readonly products = inject(ProductOperations);
  private readonly version = inject(ApiProvider).version;
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly procedure = signal<WriteState>(WRITE_STATE.waiting);
  readonly result = signal('');

  /** `nfc_write`: writes and binds the tag held now; `tag` is undefined when the button starts it without a tag event. */
  async write(tag: NfcTag | undefined, tagId: string, pid: number, platform: NfcPlatform): Promise<void> {
    const mayWrite = mayWriteTag(tag);
    const payload = nfcPayload(pid, this.version, platform);
    this.procedure.set(WRITE_STATE.started);
    let others: number;
    try {
      const reply = await this.products.tzr4_get_nfc_product(tagId);
      others = otherProducts(reply.amount, reply.obj, pid);
    } catch (error) {
      return this.fail('look-up', error);
    }
    const step = writeStep(others, mayWrite);
    // Taking the tag over also writes it where it can be written, so that its content matches the binding.
    if (step === 'ask' && !(await this.confirmTakeOver())) return this.fail('cancelled', undefined);
    if (mayWrite) {
      try {
        await this.nfc.write(payload);
      } catch (error) {
        return this.fail('write', error);
      }
    }
    await this.bind(tagId, pid);
  }

  /** The binding counts only once the server has confirmed it. */
  private async bind(tagId: string, pid: number): Promise<void> {
    try {
      confirmedWrite(await this.products.tzr4_set_product_tag({ nfc_tag_id: tagId, id: pid }), 'amount', 'set_product_tag');
    } catch (error) {
      return this.fail('bind', error);
    }
    this.procedure.set(WRITE_STATE.done);
    this.result.set(this.text(WRITE_DONE_TEXT));
    await this.notice(WRITE_DONE_TEXT);
  }

  private async fail(step: string, error: unknown): Promise<void> {
    this.logger.debug(TAG, `nfc_write ${step} failed`, error);
    this.procedure.set(WRITE_STATE.failed);
    this.result.set(this.text(WRITE_FAILED_TEXT));
    await this.notice(WRITE_FAILED_TEXT);
  }

  /** "Zuweisung löschen" or "abbrechen"; closing the alert otherwise counts as "abbrechen". */
  private async confirmTakeOver(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: this.text('information'),
      message: this.text('NFC ist bereits einem anderen Produkt zugewiesen.'),
      buttons: [
        { text: this.text('Zuweisung löschen'), role: 'confirm' },
        { text: this.text('abbrechen'), role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private async notice(key: string): Promise<void> {
    const alert = await this.alerts.create({ header: this.text('information'), message: this.text(key), buttons: [this.text('okay')] });
    await alert.present();
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
