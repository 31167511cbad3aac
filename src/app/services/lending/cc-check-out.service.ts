import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LocalStorageService } from '../session/local-storage.service';
import { UserdataProvider } from '../session/userdata.provider';
import { CCApiService } from './cc-api.service';
import { CCHtmlGeneratorService, MailProduct } from './cc-html-generator.service';
import { CCLocalStorageService } from './cc-local-storage.service';
import { checkoutMailSubject } from './cc-mail.logic';
import { CCIdListRequest, CCUser, CheckOutRequest } from './lending.model';

const FAMILY = '/api/checkOut/';
/** The module's one operation of the PHP interface. */
const CONFIRMATION_MAIL = 'confirmationProductCheckout.php';

/** The request of the confirmation mail, fields in wire order. */
export interface CheckoutConfirmationRequest {
  html: string;
  toMail: string;
  ccMail: string;
  subject: string;
}

/** The borrower of a check-out, as the user list gave it. */
export interface CheckOutBorrower {
  customerId: unknown;
  customerEmail: string;
}

/**
 * Lending requests: the check-out itself, the two inbox lists and their counts, and the decisions on them.
 * Replies are handed over as text (cc-product.logic.ts and cc-reply.parse.ts read them).
 */
@Injectable({ providedIn: 'root' })
export class CCCheckOutService {
  private readonly cc = inject(CCApiService);
  private readonly userdata = inject(UserdataProvider);
  private readonly baskets = inject(CCLocalStorageService);
  private readonly storage = inject(LocalStorageService);
  private readonly mails = inject(CCHtmlGeneratorService);

  /**
   * Lends the lend basket as stored at this moment (not the list a page shows) to the borrower, from `start`
   * to `end` (none: a loan without end). Success means the loan request is stored.
   */
  checkOutProducts(start: Date, end: Date | undefined, borrower: CheckOutBorrower, location: string): Observable<string> {
    const { mavokId, token } = this.cc.credentials();
    const request: CheckOutRequest = {
      start: start.toISOString(),
      end: end === undefined ? null : end.toISOString(),
      ownerId: String(this.userdata.id),
      ownerEmail: this.userdata.email,
      customerId: borrower.customerId,
      customerEmail: borrower.customerEmail,
      productIds: this.baskets.checkOutBasket ?? [],
      mavokId,
      token,
      location,
    };
    return this.cc.send(FAMILY, 'CheckOutProducts/', request);
  }

  /** Check-outs waiting for this user's approval: a `CCLendingEntry` list (`progressProducts`). */
  getNotApproved(): Observable<string> {
    return this.cc.send(FAMILY, 'NotApproved/', this.userBody());
  }

  /** This user's check-outs waiting for the other party: a `CCLendingEntry` list. */
  getPending(): Observable<string> {
    return this.cc.send(FAMILY, 'Pending/', this.userBody());
  }

  approveCheckOut(ids: number[]): Observable<string> {
    return this.cc.send(FAMILY, 'ApproveCheckOut/', this.idList(ids));
  }

  rejectCheckOut(ids: number[]): Observable<string> {
    return this.cc.send(FAMILY, 'RejectCheckOut/', this.idList(ids));
  }

  cancleCheckOut(ids: number[]): Observable<string> {
    return this.cc.send(FAMILY, 'CancleCheckOut/', this.idList(ids));
  }

  /** The number of this user's pending check-outs, as decimal text (`parseCount`). */
  getPendingNumber(): Observable<string> {
    return this.cc.send(FAMILY, 'PendingNumber/', this.userBody());
  }

  /** The number of check-outs waiting for this user's approval, as decimal text. */
  getNotApprovedNumber(): Observable<string> {
    return this.cc.send(FAMILY, 'NotApprovedNumber/', this.userBody());
  }

  /**
   * Asks the PHP interface to mail the borrower the products received, with a copy to the signed-in user. The
   * request goes out at this call whether or not anyone listens; nobody needs to wait for it.
   */
  sendCheckoutConfirmation(borrower: CCUser, products: readonly MailProduct[]): Observable<unknown> {
    const request: CheckoutConfirmationRequest = {
      html: this.mails.checkoutMailGenerator(borrower, products),
      toMail: borrower.email,
      ccMail: this.userdata.email,
      subject: this.generateSubjectForCheckoutConfirmation(),
    };
    return this.cc.postRequestPHP(CONFIRMATION_MAIL, request);
  }

  /** The subject in the interface language, read anew at each call. */
  generateSubjectForCheckoutConfirmation(): string {
    return checkoutMailSubject(this.storage.getItem('lang'));
  }

  private userBody(): Record<string, unknown> {
    return this.cc.addGeneralInformationToData({ user: this.userdata.id });
  }

  private idList(ids: number[]): CCIdListRequest {
    const { mavokId, token } = this.cc.credentials();
    return { user: this.userdata.id, ids, mavokId, token };
  }
}
