import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { CustomerOperations } from '../services/operations/customer.operations';
import { FileOperations } from '../services/operations/file.operations';
import { TemplateOperations } from '../services/operations/template.operations';
import { textIn } from '../services/records/localized-text.logic';
import { parseJson } from '../services/transport/wire.parse';
import { ProductTemplateEntry, ProtocolTemplateEntry } from './product-list.model';

const TAG = 'ProductListPage';

/**
 * What the product list reads beside its products: the customer's lending access, the template lists, the file
 * address. A read that fails is told with the read message, since the list then lacks what it would bring.
 */
@Injectable({ providedIn: 'root' })
export class ProductListLookupService {
  private readonly customers = inject(CustomerOperations);
  private readonly templates = inject(TemplateOperations);
  private readonly files = inject(FileOperations);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** True when the customer takes part in check-in/check-out lending; false also when that cannot be read. */
  async hasCCAccess(idCustomer: number): Promise<boolean> {
    try {
      const reply = await this.customers.tzr4_get_customer_basic(idCustomer);
      return reply.obj?.CCAccess === '1';
    } catch (error) {
      this.readFailed('get_customer_basic', error);
      return false;
    }
  }

  /** The licensee's product templates with their titles in `lang`; null when they cannot be read. */
  async productTemplates(licensee: number, lang: string): Promise<ProductTemplateEntry[] | null> {
    try {
      const reply = await this.templates.tzr4_get_product_tem(licensee, 1);
      return reply.list.map(({ data }) => ({
        id: String(data.id),
        title: titleOf(data.title, lang),
        protocol_template: String(data.protocol_template ?? 0),
      }));
    } catch (error) {
      this.readFailed('loadProductTemplate()', error);
      return null;
    }
  }

  /** The licensee's protocol templates with their titles in `lang`; null when they cannot be read. */
  async protocolTemplates(licensee: number, lang: string): Promise<ProtocolTemplateEntry[] | null> {
    try {
      const reply = await this.templates.tzr4_get_protocol_tem(licensee, 1);
      return reply.list.map(({ data }) => ({ id: String(data.id), title: titleOf(data.title, lang) }));
    } catch (error) {
      this.readFailed('loadProtocolTemplate()', error);
      return null;
    }
  }

  /** The base address of stored product files; null when it cannot be read. */
  async fileLink(): Promise<string | null> {
    try {
      return (await this.files.tzr4_get_file(0, 'product')).file_link ?? '';
    } catch (error) {
      this.readFailed('dateiListe()', error);
      return null;
    }
  }

  private readFailed(what: string, error: unknown): void {
    this.logger.error(`${TAG} ${what} error`, error);
    this.toasts.presentFailure('read');
  }
}

function titleOf(title: unknown, lang: string): string {
  const parsed = typeof title === 'string' ? parseJson(title) : { ok: true as const, value: title };
  return (parsed.ok ? textIn(parsed.value, lang) : undefined) ?? '';
}
