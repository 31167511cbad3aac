import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import { SavedId, WireNumber, activeFlag, crossTenantLicensee, oneValue, postRead, postWrite, stampAuthor } from './operation.logic';
import { ListItem, ListReply, RecordReply, Reply, amountOf, integerFields, toInteger } from '../transport/wire.parse';
import {
  CustomerScope,
  InventoryLink,
  InventoryQuery,
  InventoryReply,
  NfcProductByIdReply,
  NfcProductReply,
  PRODUCT_INTEGERS,
  Product,
  ProductChildrenReply,
  ProductFieldChange,
  ProductIdNumberChange,
  ProductTag,
  ProductTreeReply,
  QrProductListReply,
  TaggedProduct,
} from './product.model';

/** Products, product searches, NFC tags and QR codes, and the visual-planning inventory link. */
@Injectable({ providedIn: 'root' })
export class ProductOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  tzr4_get_product(id: WireNumber): Promise<RecordReply<Product>> {
    return postRead<RecordReply<Product>>(this.api, 'get_product.php', { user: this.user.id, id }, 'record').then((reply) => {
      if (amountOf(reply) > 0) {
        integerFields(reply.obj, PRODUCT_INTEGERS);
      }
      return reply;
    });
  }

  /** Saves a whole product under the signed-in user's name; saved only when the reply names the saved product. */
  tzr4_set_product(product: Product): Promise<SavedId> {
    stampAuthor(product, this.user);
    this.logger.debug('tzr4_set_product():', product);
    return postWrite(this.api, 'set_product.php', product, 'id');
  }

  /** The customer's product tree; only `false` asks for the deactivated products. */
  tzr4_get_product_list(customer: WireNumber, active: boolean | number | null = true): Promise<ListReply<Product, ProductTreeReply>> {
    const body = { user: this.user.id, customer, active: activeFlag(active), useDefect: this.user.useDefectModule };
    return postRead(this.api, 'get_product_list.php', body, 'list');
  }

  /** Every product of the customer as a flat list. */
  getProductsForCustomer(customer: WireNumber): Observable<ListReply<Product>> {
    return oneValue(() => postRead<ListReply<Product>>(this.api, 'getProductsForCustomer.php', { user: this.user.id, customer }, 'list'));
  }

  /** The products whose parent is `parentId`. */
  tzr4_get_product_parrent(parentId: WireNumber): Promise<ProductChildrenReply & { obj: ListItem<Product>[] }> {
    return postRead(this.api, 'get_product_parrent.php', { user: this.user.id, parentId }, 'records');
  }

  /** Saved only on `amount` 1 or more. */
  tzr4_set_product_dynamic(change: ProductFieldChange): Promise<unknown> {
    this.logger.debug('tzr4_set_product_dynamic():', change);
    return postWrite(this.api, 'set_product_dynamic.php', change, 'amount');
  }

  /** Saved only on `amount` 1 or more. */
  setProductProtocolTemplateId(link: Record<string, unknown>): Promise<unknown> {
    this.logger.debug('ApiService setProductProtocolTemplateId() start with object: ', link);
    return postWrite(this.api, 'setProductProtocolTemplateId.php', link, 'amount');
  }

  /** Active matches (deactivated ones with `active` false) across the customers of `customerList`. */
  tzr4_get_product_search_list(
    customerList: CustomerScope[],
    active: boolean | number | null = true,
    search_text: string,
  ): Promise<ListReply<Product>> {
    const body = { user: this.user.id, licensee: crossTenantLicensee(this.user), customerList, search_text, active: activeFlag(active) };
    return postRead(this.api, 'get_product_search_list.php', body, 'list');
  }

  /** Matches among active and deactivated products alike. */
  getProductSearchListAll(customerList: CustomerScope[], search_text: string): Observable<ListReply<Product>> {
    return oneValue(() => {
      const body = { user: this.user.id, licensee: crossTenantLicensee(this.user), customerList, search_text };
      return postRead<ListReply<Product>>(this.api, 'getProductSearchListAll.php', body, 'list');
    });
  }

  /**
   * The products carrying any of the given NFC tag ids. The ids go as a list and the server builds its
   * own query from them; the client never sends a selection text of its own.
   */
  getProductsForNFCTagID(nfcTagIDs: readonly string[]): Observable<ListReply<TaggedProduct>> {
    return oneValue(() => postRead<ListReply<TaggedProduct>>(this.api, 'getProductsForNFCTagID.php', { nfcTagIDs: [...nfcTagIDs] }, 'list'));
  }

  /** `amount` comes back as an integer: 0 no product, 1 one, 2 or more the tag is on several products. */
  tzr4_get_nfc_product(tagID: string): Promise<NfcProductReply> {
    type Wire = Omit<NfcProductReply, 'amount'> & { amount: unknown };
    return postRead<Wire>(this.api, 'get_nfc_product.php', { user: this.user.id, tagID }, 'record').then((reply) => {
      const converted = reply as NfcProductReply;
      converted.amount = toInteger(reply.amount);
      if (converted.amount > 0) {
        integerFields(converted.obj, PRODUCT_INTEGERS);
      }
      return converted;
    });
  }

  /** `amount` 2: the product exists in both register generations, `obj_tzr3` and `obj_tzr4`. */
  tzr4_get_nfc_product_by_id(id: WireNumber): Promise<NfcProductByIdReply> {
    return postRead<NfcProductByIdReply>(this.api, 'get_nfc_product_by_id.php', { user: this.user.id, id }, 'amount').then((reply) => {
      const amount = amountOf(reply);
      if (amount === 1) {
        integerFields(reply.obj, PRODUCT_INTEGERS);
      } else if (amount === 2) {
        integerFields(reply.obj_tzr3, PRODUCT_INTEGERS);
        integerFields(reply.obj_tzr4, PRODUCT_INTEGERS);
      }
      return reply;
    });
  }

  /** Saved only on `amount` 1 or more. */
  tzr4_set_product_tag(tag: ProductTag): Promise<unknown> {
    this.logger.debug('tzr4_set_product_tag():', tag);
    return postWrite(this.api, 'set_product_tag.php', tag, 'amount');
  }

  /** Saved only on `amount` 1 or more. */
  tzr4_set_product_id_number(change: ProductIdNumberChange): Promise<unknown> {
    this.logger.debug('tzr4_set_product_id_number():', change);
    return postWrite(this.api, 'set_product_id_number.php', change, 'amount');
  }

  tzr4_get_qr_product_list(qrCode: string): Promise<QrProductListReply> {
    return postRead(this.api, 'get_qr_product_list.php', { user: this.user.id, qrCode }, 'list');
  }

  /** `amount` above 0: a product of the customer already carries the code. */
  findUsedQRCodes(customerID: WireNumber, qrCode: string): Observable<Reply<Product>> {
    return oneValue(() => postRead<Reply<Product>>(this.api, 'findUsedQRCodes.php', { user: this.user.id, customerID, qrCode }, 'amount'));
  }

  getProduct2InventoryVP(query: InventoryQuery): Promise<InventoryReply> {
    this.logger.debug('ApiService getProduct2InventoryVP() start with object: ', query);
    return postRead(this.api, 'getProduct2Inventory.php', query, 'record');
  }

  /** Saved only on `amount` 1 or more. */
  setProduct2InventoryVP(link: InventoryLink): Promise<unknown> {
    this.logger.debug('ApiService setProduct2InventoryVP() start with object: ', link);
    return postWrite(this.api, 'setProduct2Inventory.php', link, 'amount');
  }
}
