import type { Protocol } from '../operations/protocol.model';
import { decodeProtocol, isSameProduct } from '../operations/protocol.parse';
import type { HandOver } from '../shell/data.service';
import type { ListItem } from '../transport/wire.parse';
import { toInteger } from '../transport/wire.parse';

/** How the screens find the records of one product and open one record. */

/**
 * The entries of a history reply that really cover the product, in reply order: the server's reply may hold
 * records of other products, and a record without a product list covers none.
 */
export function recordsOfProduct(list: readonly ListItem<Protocol>[], productId: unknown): ListItem<Protocol>[] {
  return list.filter((entry) => decodeProtocol(entry.data).products.some((ref) => isSameProduct(ref.id, productId)));
}

/** The latest record by inspection date (the higher id among records of the same moment); null for none. */
export function latestRecord(list: readonly ListItem<Protocol>[]): Protocol | null {
  let latest: Protocol | null = null;
  for (const { data } of list) {
    const date = String(data.protocol_date ?? '');
    const shown = latest === null ? '' : String(latest.protocol_date ?? '');
    if (latest === null || date > shown || (date === shown && toInteger(data.id) > toInteger(latest.id))) {
      latest = data;
    }
  }
  return latest;
}

/** The page of one record and what it reads when it opens. */
export interface RecordNavigation {
  path: string;
  handOver: HandOver;
}

/** Opens the details of a record of the customer; `customer_number` is the number the opening screen knows. */
export function protocolDetailsNavigation(idCustomer: number, customerNumber: string, idProtocol: number): RecordNavigation {
  return { path: `/protocol-details/${idProtocol}`, handOver: { idCustomer, customer_number: customerNumber, idProtocol } };
}
