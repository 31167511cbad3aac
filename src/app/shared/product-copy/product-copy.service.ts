import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Customer } from '../../services/operations/customer.model';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { FileOperations } from '../../services/operations/file.operations';
import { Product } from '../../services/operations/product.model';
import { ProductOperations } from '../../services/operations/product.operations';
import { copyPicture } from '../../services/product/product-picture.logic';
import { LoggerService } from '../../services/shell/logger.service';
import { ToastService } from '../../services/shell/toast.service';
import { readOrTell } from '../../services/shell/told-read';
import { createLimiter } from '../../services/transport/request-limit.logic';
import { UploadService } from '../../services/transport/upload.service';
import { amountOf, toInteger } from '../../services/transport/wire.parse';
import { confirmedWrite } from '../../services/transport/write-check.logic';
import { CopyResult, attachmentFolder, copyRecord } from './product-copy.logic';

const TAG = 'ProductCopyPage';
/** Copies saved at the same time; each starts its picture and attachment copies once it is saved. */
const PARALLEL_COPIES = 4;

/** What a batch of copies needs: the source, its customer, the new ID numbers and what to copy along. */
export interface CopyPlan {
  idProduct: number;
  idCustomer: number;
  idNumbers: readonly string[];
  withPicture: boolean;
  withAttachments: boolean;
}

/**
 * The reads and writes of the copy dialog. A read that fails tells it with an error toast and resolves with null;
 * the copies resolve with the outcome of each, once every save and its follow-ups have been answered.
 */
@Injectable()
export class ProductCopyService {
  private readonly products = inject(ProductOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly files = inject(FileOperations);
  private readonly uploads = inject(UploadService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  async loadCustomer(id: number): Promise<Customer | null> {
    return this.read('loadCustomer', async () => (await this.customers.tzr4_get_customer(id)).obj);
  }

  async loadProduct(id: number): Promise<Product | null> {
    return this.read('loadProduct', async () => {
      const reply = await this.products.tzr4_get_product(id);
      return amountOf(reply) > 0 ? reply.obj : null;
    });
  }

  /** Every product of the customer, deactivated ones too, for the ID-number test. */
  async storedProducts(idCustomer: number): Promise<Product[] | null> {
    return this.read('showAllProducts', async () => (await firstValueFrom(this.products.getProductsForCustomer(idCustomer))).list.map((row) => row.data));
  }

  /**
   * Makes the copies from the source read afresh. Nothing is sent when the source or its attachment list cannot be
   * read (null); otherwise every copy is tried, and a copy whose save failed gets no follow-ups.
   */
  async copy(plan: CopyPlan): Promise<CopyResult[] | null> {
    const source = await this.loadProduct(plan.idProduct);
    const attachments = plan.withAttachments ? await this.attachmentCount(plan.idProduct) : 0;
    if (!source || attachments === null) {
      return null;
    }
    const stamp = this.uploads.dateGeneratorAsID();
    const limited = createLimiter(PARALLEL_COPIES);
    return Promise.all(
      plan.idNumbers.map((idNumber, index) => {
        const picture = plan.withPicture ? copyPicture(String(source.images ?? ''), stamp, index + 1) : '';
        return limited(() => this.copyOne(source, plan, { index, idNumber, picture, attachments }));
      }),
    );
  }

  private async copyOne(source: Product, plan: CopyPlan, copy: { index: number; idNumber: string; picture: string; attachments: number }): Promise<CopyResult> {
    const result: CopyResult = { index: copy.index, idNumber: copy.idNumber, id: null, pictureFailed: false, attachmentsFailed: false };
    try {
      result.id = toInteger((await this.products.tzr4_set_product(copyRecord(source, plan.idCustomer, copy.idNumber, copy.picture))).id);
    } catch (error) {
      this.logger.error(`${TAG} save of copy ${copy.index + 1} failed`, error);
      return result;
    }
    const sourcePicture = String(source.images ?? '');
    const [picture, attachments] = await Promise.all([
      copy.picture !== '' && copy.picture !== sourcePicture ? this.copyFile(sourcePicture, copy.picture) : Promise.resolve(true),
      copy.attachments > 0 ? this.copyFile(attachmentFolder(plan.idProduct), attachmentFolder(result.id)) : Promise.resolve(true),
    ]);
    return { ...result, pictureFailed: !picture, attachmentsFailed: !attachments };
  }

  /** The number of files in the source's attachment folder; null (with an error toast) when the list cannot be read. */
  private async attachmentCount(idProduct: number): Promise<number | null> {
    return this.read('copyAttachments', async () => (await this.files.tzr4_get_file(idProduct, 'product')).files.length);
  }

  /** True once the server counted at least one copied file: the callers copy only what exists. */
  private async copyFile(sourceFile: string, targetFile: string): Promise<boolean> {
    try {
      confirmedWrite(await this.files.tzr4_copy_file({ sourceFile, targetFile }), 'amount', 'copy_file.php');
      return true;
    } catch (error) {
      this.logger.error(`${TAG} copyFile() ${sourceFile} -> ${targetFile} failed`, error);
      return false;
    }
  }

  private read<T>(step: string, run: () => Promise<T | null>): Promise<T | null> {
    return readOrTell({ logger: this.logger, toasts: this.toasts }, `${TAG} ${step}()`, run);
  }

}
