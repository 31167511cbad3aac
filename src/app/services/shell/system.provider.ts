import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { Observable, Subject } from 'rxjs';

import { PLATFORM_ANDROID, PLATFORM_IOS, PlatformCode, platformCode } from '../device/platform.logic';

/** One line of the order basket; id 0 marks a line the user fills in by hand. */
export interface OrderBasketItem {
  id: number;
  quantity: string;
  tzrid: string;
  articleno: string;
  designation: string;
}

/** The notices of the event bus and their values. */
export interface SystemEventValues {
  /** Rows shown as a share of the rows held, in percent; 0 when loading starts. */
  progressBar: number;
  /** Rows the list shows after filtering. */
  rowRecords: number;
  /** Rows the list holds. */
  totalRecords: number;
  /** The translated inspection-filter hint, or "". */
  inspectionText: string;
  /** Which dashboard panel a narrow screen shows. */
  className: 'showdashfirst' | 'showdashsecond';
  /** The list's last read failed: its counts are unknown until the next counts are published. */
  listFailed: true;
}

type SingleNotice<K extends keyof SystemEventValues> = { [P in K]: SystemEventValues[P] } & {
  [P in Exclude<keyof SystemEventValues, K>]?: never;
};

/**
 * A payload of the event bus: exactly one key of SystemEventValues. A listener reads the
 * key it cares for (`event.progressBar`) and ignores payloads where it is undefined.
 */
export type SystemEvent = { [K in keyof SystemEventValues]: SingleNotice<K> }[keyof SystemEventValues];

/** State of the running application: device kind, current customer, filter, order basket, event bus. */
@Injectable({ providedIn: 'root' })
export class SystemProvider {
  private readonly ionicPlatform = inject(Platform);
  private readonly eventSubject = new Subject<SystemEvent>();

  /** `PLATFORM_ANDROID`, `PLATFORM_IOS`, or `PLATFORM_NONE` for neither (a desktop browser). */
  readonly platform: PlatformCode = platformCode((kind) => this.ionicPlatform.is(kind));
  customerId = 0;
  filterText = '';
  products: OrderBasketItem[] = [];
  /** Counted on its own beside the basket, never recomputed from it. */
  orderBadge = 0;

  constructor() {
    console.log('Hello SystemProvider Provider');
    if (this.platform === PLATFORM_IOS) {
      console.log("I'm an iOS device!");
    }
    if (this.platform === PLATFORM_ANDROID) {
      console.log("I'm an Android device!");
    }
  }

  setCustomerId(id: number): void {
    this.customerId = id;
  }

  getCustomerId(): number {
    return this.customerId;
  }

  setFilterText(text: string): void {
    this.filterText = text;
  }

  getFilterText(): string {
    return this.filterText;
  }

  setOrderBadge(count: number): void {
    this.orderBadge = count;
  }

  getOrderBadge(): number {
    return this.orderBadge;
  }

  /**
   * Appends a basket line unless the product is already in the basket (ids compared by
   * value, so 5 and "5" match). Blank lines (id 0) are always appended.
   */
  addProduct(id: number | string, quantity: string, tzrid: string, articleno: string, designation: string): void {
    const productId = Number(id);
    const isPresent = this.products.some((line) => line.id !== 0 && Number(line.id) === productId);
    if (isPresent) {
      return;
    }
    this.products.push({ id: productId, quantity, tzrid, articleno, designation });
    this.orderBadge += 1;
  }

  /** A new list holding the basket's own line records, so edits of a line reach the basket. */
  getProduct(): OrderBasketItem[] {
    return [...this.products];
  }

  /** Removes the line at `index`; a position outside the basket changes nothing. */
  removeProduct(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.products.length) {
      return;
    }
    this.products.splice(index, 1);
    this.orderBadge = Math.max(0, this.orderBadge - 1);
  }

  resetProduct(): void {
    this.products = [];
    this.orderBadge = 0;
  }

  /** Delivers the payload to every current listener before returning. */
  publishData(payload: SystemEvent): void {
    console.log('data', payload);
    this.eventSubject.next(payload);
  }

  /** Payloads published after subscribing; earlier ones are not replayed. */
  getObservable(): Observable<SystemEvent> {
    return this.eventSubject.asObservable();
  }
}
