import { Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, map, merge, of } from 'rxjs';

import { LocalStorageService, STORAGE_KEYS } from '../session/local-storage.service';
import { withIds, withoutId, withoutIds } from './cc-basket.logic';

type BasketKey = typeof STORAGE_KEYS.ccProductCheckOut | typeof STORAGE_KEYS.ccProductCheckIn;

/**
 * The lending module's state on the device: the lend basket (check-out side), the return basket (check-in
 * side), the lending company id and the full-access flag. Nothing is kept in memory: every operation reads the
 * stored text and writes it back, so every page sees one state. A basket change is announced on its stream
 * inside the operation, after the new basket is stored, so a listener that reads the basket sees the new one.
 * Sign-out removes all four keys (`delStorage`).
 */
@Injectable({ providedIn: 'root' })
export class CCLocalStorageService {
  private readonly storage = inject(LocalStorageService);
  private readonly checkOutChanges = new Subject<void>();
  private readonly checkInChanges = new Subject<void>();

  /** Each change of the lend basket. */
  readonly changesCheckOut: Observable<void> = this.checkOutChanges.asObservable();
  /** Each change of the return basket. */
  readonly changesCheckIn: Observable<void> = this.checkInChanges.asObservable();

  /** The lend basket now and after every change; undefined while it was never stored. */
  readonly checkOutBasket$: Observable<number[] | undefined> = this.basket$(STORAGE_KEYS.ccProductCheckOut, this.changesCheckOut);
  /** The return basket now and after every change. */
  readonly checkInBasket$: Observable<number[] | undefined> = this.basket$(STORAGE_KEYS.ccProductCheckIn, this.changesCheckIn);

  get checkOutBasket(): number[] | undefined {
    return this.read(STORAGE_KEYS.ccProductCheckOut);
  }

  get checkInBasket(): number[] | undefined {
    return this.read(STORAGE_KEYS.ccProductCheckIn);
  }

  addProductsCheckOut(ids: readonly number[]): void {
    this.add(STORAGE_KEYS.ccProductCheckOut, ids);
  }

  addProductsCheckIn(ids: readonly number[]): void {
    this.add(STORAGE_KEYS.ccProductCheckIn, ids);
  }

  addProductCheckOut(id: number): void {
    this.add(STORAGE_KEYS.ccProductCheckOut, [id]);
  }

  addProductCheckIn(id: number): void {
    this.add(STORAGE_KEYS.ccProductCheckIn, [id]);
  }

  /** The hand-over of the scan page and the lending list: the return ids first, then the lend ids, both always. */
  handOver(checkInIds: readonly number[], checkOutIds: readonly number[]): void {
    this.addProductsCheckIn(checkInIds);
    this.addProductsCheckOut(checkOutIds);
  }

  removeProductFromCheckOut(id: number): void {
    this.remove(STORAGE_KEYS.ccProductCheckOut, id);
  }

  removeProductFromCheckIn(id: number): void {
    this.remove(STORAGE_KEYS.ccProductCheckIn, id);
  }

  /** Takes the ids a confirmed request carried out of the lend basket; ids added meanwhile stay. One notice. */
  removeProductsFromCheckOut(ids: readonly number[]): void {
    this.removeSent(STORAGE_KEYS.ccProductCheckOut, ids);
  }

  /** Takes the ids a confirmed return carried out of the return basket; ids added meanwhile stay. One notice. */
  removeProductsFromCheckIn(ids: readonly number[]): void {
    this.removeSent(STORAGE_KEYS.ccProductCheckIn, ids);
  }

  removeAllProductsFromCheckOut(): void {
    this.store(STORAGE_KEYS.ccProductCheckOut, []);
  }

  removeAllProductsFromCheckIn(): void {
    this.store(STORAGE_KEYS.ccProductCheckIn, []);
  }

  /** The stored text of the lending company id, unparsed; undefined before a company was stored. */
  get companyId(): string | undefined {
    return this.storage.getItem(STORAGE_KEYS.ccCompanyId) ?? undefined;
  }

  set companyId(id: number | string) {
    this.storage.setItem(STORAGE_KEYS.ccCompanyId, JSON.stringify(id));
  }

  get userHasFullAccess(): boolean {
    return this.storage.getItem(STORAGE_KEYS.ccUserHasFullAccess) === 'true';
  }

  set userHasFullAccess(value: boolean) {
    this.storage.setItem(STORAGE_KEYS.ccUserHasFullAccess, JSON.stringify(value));
  }

  private basket$(key: BasketKey, changes: Observable<void>): Observable<number[] | undefined> {
    return defer(() => merge(of(undefined), changes)).pipe(map(() => this.read(key)));
  }

  /** The stored basket; a text that is no list of ids counts as never stored. */
  private read(key: BasketKey): number[] | undefined {
    const text = this.storage.getItem(key);
    if (text === null) {
      return undefined;
    }
    try {
      const ids: unknown = JSON.parse(text);
      return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : undefined;
    } catch {
      return undefined;
    }
  }

  private add(key: BasketKey, ids: readonly number[]): void {
    this.store(key, withIds(this.read(key) ?? [], ids));
  }

  /** A basket that was never stored stays so, and nobody is told. */
  private remove(key: BasketKey, id: number): void {
    const basket = this.read(key);
    if (basket !== undefined) {
      this.store(key, withoutId(basket, id));
    }
  }

  private removeSent(key: BasketKey, ids: readonly number[]): void {
    this.store(key, withoutIds(this.read(key) ?? [], ids));
  }

  private store(key: BasketKey, ids: readonly number[]): void {
    this.storage.setItem(key, JSON.stringify(ids));
    (key === STORAGE_KEYS.ccProductCheckIn ? this.checkInChanges : this.checkOutChanges).next();
  }
}
