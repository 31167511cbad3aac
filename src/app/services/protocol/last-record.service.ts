import { Injectable, inject } from '@angular/core';

import { ProtocolOperations } from '../operations/protocol.operations';
import { RecordNavigation, latestRecord, protocolDetailsNavigation, recordsOfProduct } from './protocol-records.logic';
import { toInteger } from '../transport/wire.parse';

/** Finds the latest inspection record of a product, so a product's screen can open it. */
@Injectable({ providedIn: 'root' })
export class LastRecordService {
  private readonly protocols = inject(ProtocolOperations);

  /**
   * The way to the details of the product's latest record, null when the product has none. Rejects when the
   * history cannot be read, so the caller tells a failure apart from "no record".
   */
  async lastRecordNavigation(idCustomer: number, idProduct: number, customerNumber = ''): Promise<RecordNavigation | null> {
    const reply = await this.protocols.tzr4_get_protocol_history(idCustomer, idProduct);
    const latest = latestRecord(recordsOfProduct(reply.list, idProduct));
    const id = latest ? toInteger(latest.id) : NaN;
    return id > 0 ? protocolDetailsNavigation(idCustomer, customerNumber, id) : null;
  }
}
