import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { ROLE } from '../session/profile.model';
import { UserdataProvider } from '../session/userdata.provider';
import { WireNumber, crossTenantLicensee, logReply, postRead, postWrite } from './operation.logic';
import { ListReply, toInteger } from '../transport/wire.parse';
import { Product } from './product.model';

/** A tracked product with its tracking data (`tracking`, `geofencing` and the alarm as JSON text). */
export interface TrackedProduct extends Product {
  geofencing_alarm?: string;
}

/** One recorded position of a product; coordinates as text. */
export type TrackingHistoryEntry = Record<string, unknown>;

export interface TrackingHistoryReply {
  amount?: WireNumber;
  list?: TrackingHistoryEntry[];
  [field: string]: unknown;
}

/** Device tracking of products: geofences, position history, alarms and alarm tests. */
@Injectable({ providedIn: 'root' })
export class TrackingOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /** Staff and customer users see the customers of their customer roles; system users the whole tenant. */
  tzr4_get_tracking_list(): Promise<ListReply<TrackedProduct>> {
    const { role } = this.user;
    const customerList =
      role === ROLE.licensee || role === ROLE.customer ? this.user.all_customer_role.map((entry) => toInteger(entry.customer)) : [];
    return postRead(this.api, 'get_tracking_list.php', { user: this.user.id, licensee: crossTenantLicensee(this.user), customerList, active: 1 }, 'list');
  }

  /** `geofencing` is the polygon as JSON text, or "" to remove the fence. Saved only on `amount` 1 or more. */
  tzr4_set_geofencing(id: number, geofencing: string): Promise<unknown> {
    this.logger.debug('tzr4_set_geofencing():', id, geofencing);
    return postWrite(this.api, 'set_geofencing.php', { id, geofencing }, 'amount');
  }

  tzr4_get_tracking_history(id: number): Promise<TrackingHistoryReply> {
    this.logger.debug('tzr4_get_tracking_history():', id);
    return postRead(this.api, 'get_tracking_history.php', { id }, 'list');
  }

  /**
   * The reply counts the positions removed: 0 is right for a product without history, so the caller, which
   * knows whether there was any, tells a failure.
   */
  tzr4_del_tracking_history(id: number): Promise<unknown> {
    this.logger.debug('tzr4_del_tracking_history():', id);
    return this.api.tzr4_api_post('del_tracking_history.php', { id });
  }

  /** `geofencing_alarm` is the customer's alarm settings as JSON text. Saved only on `amount` 1 or more. */
  tzr4_set_alarm(customer: number, geofencing_alarm: string): Promise<unknown> {
    return postWrite(this.api, 'set_alarm.php', { customer, geofencing_alarm }, 'amount').then(logReply(this.logger, 'tzr4_set_alarm done ok: '));
  }

  /**
   * A test alarm by SMS to a number of the customer's stored alarm settings; the server sends it only there.
   * The reply is the messaging service's own report, read by the caller.
   */
  tzr4_twilio_sms(customer: number, to_number: string, msgText: string): Promise<unknown> {
    return this.api
      .tzr4_api_post('twilio_sms.php', { customer, to_number, msgText })
      .then(logReply(this.logger, 'tzr4_twilio_sms done ok: '));
  }

  /** A test alarm by voice call announcing the text in `language`, repeated `loop` times; the reply as for the SMS. */
  tzr4_twilio_call(customer: number, to_number: string, msgText: string, language: string, loop: number): Promise<unknown> {
    return this.api
      .tzr4_api_post('twilio_call.php', { customer, to_number, msgText, language, loop })
      .then(logReply(this.logger, 'twilio_call done ok: '));
  }
}
