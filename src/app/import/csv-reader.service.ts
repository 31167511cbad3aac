import { Injectable, inject } from '@angular/core';

import { readFileText } from '../services/device/file-read.browser';
import { parseOptionList } from '../services/operations/template.parse';
import { TemplateOperations } from '../services/operations/template.operations';
import { ITEM_TYPE } from '../services/operations/template.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ENVIRONMENT } from '../services/shell/environment.token';
import { LoggerService } from '../services/shell/logger.service';
import { CsvConversion, SimpleProduct, convertCsvToProducts, productsCsv } from './csv-reader.logic';

const TAG = 'CsvReaderService';

/** Converts simple product lists in CSV form into the full product CSV format. */
@Injectable({ providedIn: 'root' })
export class CsvReaderService {
  private readonly templates = inject(TemplateOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly settings = inject(ENVIRONMENT);
  private readonly logger = inject(LoggerService);

  /**
   * What the conversion writes into the items: the signed-in user's licensee and id, and the ids of the
   * licensee's text options "Standort" and "Notiz" (the settings' ids where the pool has none). Rejects when
   * the pool cannot be read.
   */
  async conversion(): Promise<CsvConversion> {
    const reply = await this.templates.tzr4_get_product_opt(this.userdata.licensee, 0);
    if (!Array.isArray(reply?.list)) throw new Error('The option pool reply holds no list');
    const pool = parseOptionList(reply.list, (record, field) => this.logger.error(`${TAG} skips an option with unreadable ${field}`, record));
    const poolId = (title: string) => pool.find((option) => option.title.de === title && Number(option.type) === ITEM_TYPE.text)?.id;
    return {
      licensee: this.userdata.licensee,
      user: this.userdata.id,
      locationOptionId: String(poolId('Standort') ?? this.settings.csvLocationOptionId),
      noteOptionId: String(poolId('Notiz') ?? this.settings.csvNoteOptionId),
      author: this.settings.csvDefaultAuthor,
    };
  }

  /** The product lines of the file; rejects with `CsvItemsError` for an "items" cell that holds no list. */
  async convertCSVtoProduct(file: Blob, rowSplitIndicator: string, fieldSplitIndicator: string, conversion: CsvConversion): Promise<SimpleProduct[]> {
    const products = convertCsvToProducts(await readFileText(file), rowSplitIndicator, fieldSplitIndicator, conversion);
    this.logger.debug(`${TAG} convertCSVtoProduct()`, products.length);
    return products;
  }

  /** The output file's text and the number of products in it. */
  async convertCSVtoProductCSV(
    file: Blob,
    rowSplitIndicator: string,
    fieldSplitIndicator: string,
    conversion: CsvConversion,
  ): Promise<{ text: string; count: number }> {
    const products = await this.convertCSVtoProduct(file, rowSplitIndicator, fieldSplitIndicator, conversion);
    return { text: productsCsv(products, rowSplitIndicator, fieldSplitIndicator), count: products.length };
  }
}
