/*
 * Checks the order of load states that basketLoads emits for a sequence of baskets. Baskets and
 * replies are Subjects where timing matters, so a test decides which reply arrives first, and the
 * emitted states are collected in a list and compared as a whole.
 */
import { Subject, of, throwError } from 'rxjs';

import { BasketLoad, basketLoads, loadedRows } from './cc-basket-load.logic';

describe('basket loads', () => {
  function follow(fetch: (ids: readonly number[]) => Subject<string[]>) {
    const baskets = new Subject<number[] | undefined>();
    const seen: BasketLoad<string>[] = [];
    basketLoads(baskets, fetch).subscribe((load) => seen.push(load));
    return { baskets, seen };
  }

  it('drops the reply of a load that a basket change superseded', () => {
    const replies = new Map<string, Subject<string[]>>();
    const { baskets, seen } = follow((ids) => {
      const reply = new Subject<string[]>();
      replies.set(ids.join(','), reply);
      return reply;
    });
    baskets.next([1, 2]);
    baskets.next([2]);
    replies.get('2')?.next(['row 2']);
    // By now switchMap has unsubscribed from this reply, so the late rows reach nobody and the
    // list still ends with basket 2.
    replies.get('1,2')?.next(['row 1', 'row 2']);
    expect(seen).toEqual([
      { state: 'loading', ids: [1, 2] },
      { state: 'loading', ids: [2] },
      { state: 'loaded', ids: [2], rows: ['row 2'] },
    ]);
  });

  it.each([[undefined], [[]]])('asks nothing for the basket %j', (basket) => {
    const fetch = vi.fn(() => of(['x']));
    const seen: BasketLoad<string>[] = [];
    basketLoads(of(basket), fetch).subscribe((load) => seen.push(load));
    expect([seen, fetch.mock.calls.length]).toEqual([[{ state: 'empty' }], 0]);
  });

  it('tells a failed load apart from an empty basket, and the next basket loads again', () => {
    const error = new Error('offline');
    let calls = 0;
    const seen: BasketLoad<string>[] = [];
    // The same basket comes twice and is loaded twice. The failure is caught inside the inner
    // load, so the outer stream survives it and the second [4] can still succeed.
    basketLoads(of([4], [4]), () => (++calls === 1 ? throwError(() => error) : of(['row 4']))).subscribe((load) => seen.push(load));
    expect(seen.map((load) => load.state)).toEqual(['loading', 'failed', 'loading', 'loaded']);
    expect(seen.map(loadedRows)).toEqual([[], [], [], ['row 4']]);
  });
});
