import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import { WireNumber, oneValue, postRead, postWrite, stampAuthor } from './operation.logic';
import { ListReply, RecordReply, withIntegers } from '../transport/wire.parse';
import { OrderNumberReply, PROTOCOL_INTEGERS, Protocol, ProtocolWithProductsReply } from './protocol.model';

/** The one script that saves inspection records, whether new ones or stored ones changed by a side action. */
const SET_PROTOCOL = 'set_protocol.php';

/** Inspection records. */
@Injectable({ providedIn: 'root' })
export class ProtocolOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  tzr4_get_protocol(id: WireNumber): Promise<RecordReply<Protocol>> {
    return postRead<RecordReply<Protocol>>(this.api, 'get_protocol.php', { user: this.user.id, id }, 'record').then((reply) => withIntegers(reply, PROTOCOL_INTEGERS));
  }

  /**
   * Saves a whole record under the signed-in user's name: whoever saves last, also by deactivating, is its
   * author. Saved only on `amount` 1 or more.
   */
  tzr4_set_protocol(protocol: Protocol): Promise<unknown> {
    stampAuthor(protocol, this.user);
    this.logger.debug('tzr4_set_protocol():', protocol);
    return postWrite(this.api, SET_PROTOCOL, protocol, 'amount');
  }

  /**
   * Saves a stored record changed by a side action (a deactivation, a note written in the list), which keeps the
   * author it was read with: only creating a record or editing its inspection content makes a new author. Saved
   * only on `amount` 1 or more.
   */
  tzr4_set_protocol_keeping_author(protocol: Protocol): Promise<unknown> {
    this.logger.debug('tzr4_set_protocol_keeping_author():', protocol);
    return postWrite(this.api, SET_PROTOCOL, protocol, 'amount');
  }

  tzr4_get_protocol_list(customer: WireNumber): Promise<ListReply<Protocol>> {
    return postRead(this.api, 'get_protocol_list.php', { user: this.user.id, customer }, 'list');
  }

  /** `productIDs` as the record's list item carries them. */
  getProtocolWithProduct(protocolID: WireNumber, productIDs: unknown): Promise<ProtocolWithProductsReply> {
    return postRead(this.api, 'getProtocolWithProduct.php', { user: this.user.id, protocolID, productIDs }, 'records');
  }

  /** The records of one product, each with `product` as JSON text. */
  tzr4_get_protocol_history(customer: WireNumber, product: WireNumber): Promise<ListReply<Protocol>> {
    return postRead(this.api, 'get_protocol_history.php', { user: this.user.id, customer, product }, 'list');
  }

  /** `date` is today as "YYYY-MM-DD". */
  tzr4_check_order_number(idCustomer: WireNumber, date: string): Promise<OrderNumberReply> {
    return this.api.tzr4_api_post('check_order_number.php', { idCustomer, date });
  }

  /** Every record of the product; the migration waits for the end of this stream. */
  tzr4GetProtocolsForProductID(productID: WireNumber): Observable<ListReply<Protocol>> {
    return oneValue(() => {
      const body = { user: this.user.id, productID };
      this.logger.debug('ApiService tzr4GetProtocolsForProductID()', body);
      return postRead<ListReply<Protocol>>(this.api, 'getProtocolsForProductID.php', body, 'list');
    });
  }

  /** Saves the given whole records at once; the reply counts them, so the caller compares it with the list it sent. */
  tzr4ChangeProtocols(list: Protocol[]): Observable<unknown> {
    return oneValue(() => {
      const body = { list };
      this.logger.debug('ApiService tzr4ChangeProtocols()', body);
      return this.api.tzr4_api_post('changeProtocols.php', body);
    });
  }
}
