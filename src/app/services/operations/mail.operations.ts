import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { postWrite } from './operation.logic';
import { confirmedWrite } from '../transport/write-check.logic';

/** A mail record with the fields a mail script reads; the screen that builds it owns their forms. */
export type MailRecord<K extends string> = Record<K, unknown>;

export type LumoxPickupMail = MailRecord<
  'MsgHTML' | 'latitude' | 'longitude' | 'UserInfo' | 'Betreff' | 'LumoxDate' | 'Copy' | 'Empfaenger'
>;

export type OrderMail = MailRecord<
  | 'Ziel_DropDown'
  | 'RE_Ansp'
  | 'Betreff'
  | 'Empfaenger'
  | 'tzr_order_nr'
  | 'Copy'
  | 'pdfBase64'
  | 'UserVorname'
  | 'UserName'
  | 'UserEmail'
  | 'Type'
>;

export type StatisticMail = MailRecord<
  'Betreff' | 'Empfaenger' | 'Copy' | 'AltBody' | 'pdfBase64' | 'ExportDate' | 'UserVorname' | 'UserName' | 'UserEmail' | 'Type'
>;

/** `status` 1 means the mail went out. */
export interface MailSendReply {
  status?: number | string;
  [field: string]: unknown;
}

/** A mail as the log shows it: the attached PDF by its length only, which keeps the document out of the log. */
function withoutAttachment(mail: MailRecord<'pdfBase64'>): Record<string, unknown> {
  const pdf = mail.pdfBase64;
  return { ...mail, pdfBase64: `(${typeof pdf === 'string' ? pdf.length : 0} characters)` };
}

/** Mail dispatch; the server sends the mail and reports through its reply only. */
@Injectable({ providedIn: 'root' })
export class MailOperations {
  private readonly api = inject(ApiProvider);
  private readonly logger = inject(LoggerService);

  /** Sent only when the reply is the bare value 1 (number or text); anything else fails. */
  tzr4_set_lumox_pickup(mail: LumoxPickupMail): Promise<unknown> {
    this.logger.debug('tzr4_set_lumox_pickup():', mail);
    return postWrite(this.api, 'set_lumox_pickup.php', mail, 'value');
  }

  /** Sent only on `status` 1; the reply is logged either way. */
  tzr4_set_orders_send(mail: OrderMail): Promise<MailSendReply> {
    this.logger.debug('tzr4_set_orders_send():', withoutAttachment(mail));
    return this.sent('set_orders_send.php', mail, 'tzr4_set_orders_send');
  }

  /** Sent only on `status` 1; the reply is logged either way. */
  tzr4_set_statistic_send(mail: StatisticMail): Promise<MailSendReply> {
    this.logger.debug('tzr4_set_statistic_send():', withoutAttachment(mail));
    return this.sent('set_statistic_send.php', mail, 'tzr4_set_statistic_send');
  }

  private sent(script: string, mail: object, label: string): Promise<MailSendReply> {
    return this.api
      .tzr4_api_post<MailSendReply>(script, mail)
      .then((reply) => confirmedWrite(this.logged(label, reply), 'status', script));
  }

  private logged<T>(label: string, reply: T): T {
    this.logger.debug(label, reply);
    return reply;
  }
}
