import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ProductOperations } from '../services/operations/product.operations';
import { TaggedProduct } from '../services/operations/product.model';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { ExcelReaderService } from './excel-reader.service';
import { ImportCounts, ImportEntry, admittedTagIds, importCounts, prepareRecord, productsByTag } from './excel-import.logic';

const TAG = 'ExcelFileUploadComponent';

/** What an import did, record by record in sheet order, and its counts. */
export interface ImportResult {
  entries: ImportEntry[];
  counts: ImportCounts;
}

/** The product look-up answered without a list of products: a failed read, never "no product". */
export class ProductLookupError extends Error {
  constructor(readonly reply: unknown) {
    super('The product look-up delivered no list');
    this.name = 'ProductLookupError';
  }
}

/**
 * Imports an appliance tester's workbook: reads it into records, asks the server once for the products that
 * carry the records' tag ids, and saves one new inspection record per matched appliance, one after another.
 * A save that fails is counted and the import goes on; a failed look-up ends the import before any save.
 */
@Injectable({ providedIn: 'root' })
export class ExcelImportService {
  private readonly reader = inject(ExcelReaderService);
  private readonly products = inject(ProductOperations);
  private readonly protocols = inject(ProtocolOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  async importWorkbook(file: Blob, customer = 0): Promise<ImportResult> {
    const { records, untaggedRows } = await this.reader.convertFileToSimpleProtocol(file, { customer, licensee: this.userdata.licensee });
    const entries: ImportEntry[] = untaggedRows.map((row) => ({ row, tag: '', outcome: 'skipped', reason: 'noTag' }));
    const ids = admittedTagIds(records);
    const products = productsByTag(records.length > 0 && ids.length > 0 ? await this.lookUp(ids) : []);
    for (const record of records) {
      const prepared = prepareRecord(record, products);
      const entry = { row: record.row, tag: record.nfc_tag_id };
      if ('reason' in prepared) {
        this.logger.debug(`${TAG} valueChange() skipped ${record.nfc_tag_id}: ${prepared.reason}`);
        entries.push({ ...entry, outcome: 'skipped', reason: prepared.reason });
        continue;
      }
      try {
        await this.protocols.tzr4_set_protocol(prepared.protocol);
        this.logger.debug(`${TAG} valueChange() protocol was saved for Product: ${String(prepared.protocol.product)}`);
        entries.push({ ...entry, outcome: 'saved' });
      } catch (error) {
        this.logger.error(`${TAG} valueChange() error:`, error);
        entries.push({ ...entry, outcome: 'failed' });
      }
    }
    entries.sort((a, b) => a.row - b.row);
    return { entries, counts: importCounts(entries) };
  }

  /** The products carrying any of the tag ids; entries that are no product record are left out. */
  private async lookUp(ids: string[]): Promise<TaggedProduct[]> {
    const reply = await firstValueFrom(this.products.getProductsForNFCTagID(ids));
    if (!Array.isArray(reply?.list)) throw new ProductLookupError(reply);
    return reply.list.flatMap((item) => (typeof item?.data === 'object' && item.data !== null ? [item.data] : []));
  }
}
