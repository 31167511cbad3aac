import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { savedRecordId } from '../transport/write-check.logic';
import { Defect, DefectClassification, ProductWithDefect } from './defect.model';
import { createDefectBody, isValidDefect } from './defect.logic';
import { parseDefect, parseDefectClassification, parseDefectReply, parseProductsWithDefects } from './defect.parse';
import { oneValue } from './operation.logic';

const TAG = 'DefectApiService';

/**
 * The defect operations of the PHP interface: defects of products, the licensee's defect catalogue, a
 * customer's products with defects, and storing a new defect. Each read is a one-value stream that sends
 * its request when subscribed; nothing is cached. The module switch is the screens' to test.
 */
@Injectable({ providedIn: 'root' })
export class DefectApiService {
  private readonly api = inject(ApiProvider);
  private readonly logger = inject(LoggerService);

  getDefectsForProduct = (productId: number): Observable<Defect[]> =>
    this.read('getDefectsForProduct', 'Defect/getDefectsForProduct.php', { productId }, parseDefect);

  /** The ids travel as a JSON list inside the body, not as text. */
  getDefectsForProducts = (productIds: number[]): Observable<Defect[]> =>
    this.read('getDefectsForProducts', 'Defect/getDefectsForProducts.php', { productIds }, parseDefect);

  getDefectClassificationsForLicensee = (licenseeId: number): Observable<DefectClassification[]> =>
    this.read('getDefectClassificationsForLicensee', 'Defect/getDefectClassificationsForLicensee.php', { licenseeId }, parseDefectClassification);

  getDefectClassificationsForIds = (ids: number[]): Observable<DefectClassification[]> =>
    this.read('getDefectClassificationsForIds', 'Defect/getDefectClassificationsForIds.php', { ids }, parseDefectClassification);

  getProductListForCustomer = (customerId: number): Observable<ProductWithDefect[]> =>
    this.readAll('getProductListForCustomer', 'Defect/getProductListForDefects.php', { customerId }, parseProductsWithDefects);

  validateDefect(defect: Defect | null | undefined): defect is Defect {
    return isValidDefect(defect);
  }

  /**
   * Stores a new defect; the stream delivers the id the server gave it, and fails when the reply names
   * none (nothing was stored). Null, and nothing sent, for a defect that may not be stored.
   */
  createDefect(defect: Defect): Observable<number> | null {
    const operation = 'Defect/createDefect.php';
    this.logger.debug(`${TAG} createDefect() start`);
    if (!this.validateDefect(defect)) {
      return null;
    }
    const body = createDefectBody(defect);
    return oneValue(() => this.post('createDefect', operation, body).then((reply) => savedRecordId(reply, operation, 'Id')));
  }

  private read<T>(name: string, operation: string, body: object, parseOne: (value: unknown) => T): Observable<T[]> {
    return this.readAll(name, operation, body, (reply, onBroken) => parseDefectReply(reply, parseOne, onBroken));
  }

  private readAll<T>(
    name: string,
    operation: string,
    body: object,
    parse: (reply: unknown, onBroken: (index: number, error: unknown) => void) => T[],
  ): Observable<T[]> {
    return oneValue(async () => {
      this.logger.debug(`${TAG} ${name}() start`);
      const reply = await this.post(name, operation, body);
      try {
        return parse(reply, (index, error) => this.logger.error(`${TAG} ${name}() unreadable record`, index, error));
      } catch (error) {
        this.logger.error(`${TAG} ${name}() error ${String(error)}`);
        throw error;
      }
    });
  }

  private async post(name: string, operation: string, body: object): Promise<unknown> {
    try {
      const reply = await this.api.tzr4_api_post(operation, body);
      this.logger.trace(`${TAG} ${name}() tap`, reply);
      return reply;
    } catch (error) {
      this.logger.error(`${TAG} ${name}() error ${String(error)}`);
      throw error;
    }
  }
}
