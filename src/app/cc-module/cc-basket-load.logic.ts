import { Observable, catchError, concat, map, of, switchMap } from 'rxjs';

/**
 * The load of the products of a basket: one request per basket state. A basket change starts a new load and
 * drops the one still under way, so a slow reply of an older basket can never fill the table of the new one.
 */
export type BasketLoad<R> =
  /** The basket is missing or holds no id: nothing is asked. */
  | { state: 'empty' }
  | { state: 'loading'; ids: readonly number[] }
  | { state: 'loaded'; ids: readonly number[]; rows: R[] }
  | { state: 'failed'; ids: readonly number[]; error: unknown };

/** Every basket state as the loads it leads to; `fetch` asks for the rows of some ids. */
export function basketLoads<R>(baskets: Observable<readonly number[] | undefined>, fetch: (ids: readonly number[]) => Observable<R[]>): Observable<BasketLoad<R>> {
  return baskets.pipe(
    switchMap((ids): Observable<BasketLoad<R>> => {
      if (!ids || ids.length === 0) return of({ state: 'empty' });
      return concat(
        of<BasketLoad<R>>({ state: 'loading', ids }),
        fetch(ids).pipe(
          map((rows): BasketLoad<R> => ({ state: 'loaded', ids, rows })),
          catchError((error: unknown) => of<BasketLoad<R>>({ state: 'failed', ids, error })),
        ),
      );
    }),
  );
}

/** The rows a load shows: none while loading, after a failure or for an empty basket. */
export function loadedRows<R>(load: BasketLoad<R>): R[] {
  return load.state === 'loaded' ? load.rows : [];
}
