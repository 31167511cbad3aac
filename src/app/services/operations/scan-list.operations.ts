import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import { ListItem, ListReply, parseListData } from '../transport/wire.parse';
import { postRead, postWrite } from './operation.logic';

/** Which of the user's two shared scan lists. */
export type ScanSession = 'nfc' | 'qr';

/** One scanned product on the shared scan list; kept on the server as JSON text. */
export interface ScanListEntry {
  scan: string;
  id: number;
  id_number?: string;
  title?: string;
  company?: string;
  idCustomer?: number | string;
  licensee?: number;
  details?: string;
  next_protocol?: string;
  next_protocol_color?: string;
  protocol_template?: number;
  product_template?: number;
  /** Months; carried so that the protocol editor proposes the product's own next date. */
  check_interval?: number;
  [field: string]: unknown;
}

/** The scan list with every readable entry parsed; entries that were not JSON are left out. */
export interface ScanListReply {
  amount: number | string;
  list?: ListItem<ScanListEntry>[];
}

/** The shared scan list that lets a desktop pick up the scans a phone made. */
@Injectable({ providedIn: 'root' })
export class ScanListOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /** Stored only on `amount` 1 or more. */
  tzr4_transfer_data_put(session: ScanSession, scan: string, data: ScanListEntry): Promise<unknown> {
    return postWrite(this.api, 'transfer_data_put.php', { idUser: this.user.id, session, scan, data: JSON.stringify(data) }, 'amount').then(
      (reply) => this.logged('transfer_data_put done ok: ', reply),
    );
  }

  tzr4_transfer_data_get(session: ScanSession): Promise<ScanListReply> {
    return postRead<ListReply<unknown, ScanListReply>>(this.api, 'transfer_data_get.php', { idUser: this.user.id, session }, 'list').then((reply) => this.readEntries(reply));
  }

  /**
   * The body lists `scan` before `id`, unlike the arguments. The reply counts the entries removed: 0 for an
   * entry another device already took, which the scan dialogs count as done.
   */
  tzr4_transfer_data_del(session: ScanSession, id: number, scan: string): Promise<unknown> {
    return this.api
      .tzr4_api_post('transfer_data_del.php', { idUser: this.user.id, session, scan, id })
      .then((reply) => this.logged('transfer_data_del done ok: ', reply));
  }

  private readEntries(reply: ListReply<unknown, ScanListReply>): ScanListReply {
    const list = parseListData<ScanListEntry>(reply.list, (item, index) =>
      this.logger.error('tzr4_transfer_data_get JSON Parse Error', index, item.data),
    );
    return { ...reply, list };
  }

  private logged<T>(label: string, reply: T): T {
    this.logger.debug(label, reply);
    return reply;
  }
}
