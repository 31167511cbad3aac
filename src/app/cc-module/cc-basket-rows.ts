import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subject, map, merge } from 'rxjs';

import { CCLocalStorageService } from '../services/lending/cc-local-storage.service';
import { convertPHPStringToList } from '../services/lending/cc-product.logic';
import { CCProductService } from '../services/lending/cc-product.service';
import { LendingProduct } from '../services/lending/lending.model';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { BasketLoad, basketLoads, loadedRows } from './cc-basket-load.logic';

const OVERLAY = 'handleProductsForBasket';

/** The products of one basket as a page shows them, following every change of the basket. */
export interface BasketRows {
  readonly load: Signal<BasketLoad<LendingProduct>>;
  readonly rows: Signal<LendingProduct[]>;
  /** Loads the basket again after a failed load. */
  retry(): void;
}

/**
 * Follows a basket for the page that calls it (in a field initialiser) until the page ends: its products are
 * loaded under the overlay "handleProductsForBasket" now and after every change of the basket, a change drops
 * the load still under way, and a failed load is logged as "<page> handleProductsForBasket() error" and told.
 */
export function injectBasketRows(basket: 'checkOut' | 'checkIn', page: string): BasketRows {
  const baskets = inject(CCLocalStorageService);
  const products = inject(CCProductService);
  const spinner = inject(SpinnerService);
  const toasts = inject(ToastService);
  const logger = inject(LoggerService);
  const translate = inject(TranslateService);
  const retries = new Subject<void>();
  const current = () => (basket === 'checkOut' ? baskets.checkOutBasket : baskets.checkInBasket);
  const changes = basket === 'checkOut' ? baskets.checkOutBasket$ : baskets.checkInBasket$;
  const load = signal<BasketLoad<LendingProduct>>({ state: 'empty' });
  const fetch = (ids: readonly number[]) =>
    products
      .getProductsWithIds(ids)
      .pipe(map((text) => convertPHPStringToList(text, [], new Date(), (entry) => logger.error(`${page} handleProductsForBasket() unreadable product`, entry))));
  const destroyRef = inject(DestroyRef);
  // A page left during a load leaves no overlay behind.
  destroyRef.onDestroy(() => void spinner.dismissIonicSpinner(OVERLAY));
  basketLoads(merge(changes, retries.pipe(map(current))), fetch)
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe((next) => {
      load.set(next);
      if (next.state === 'loading') {
        void spinner.presentIonicSpinner({ message: translate.instant('Bitte warten') as string }, OVERLAY);
        return;
      }
      void spinner.dismissIonicSpinner(OVERLAY);
      if (next.state === 'failed') {
        logger.error(`${page} handleProductsForBasket() error`, next.error);
        toasts.presentFailure('read');
      }
    });
  return { load: load.asReadonly(), rows: computed(() => loadedRows(load())), retry: () => retries.next() };
}
