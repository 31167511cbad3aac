/*
 * Checks the application state held by SystemProvider: the device kind read once at construction,
 * the order basket with its separately counted badge, the customer and filter values, and the
 * event bus. Each test builds its own provider through `createProvider`, so baskets and listeners
 * do not carry over. Console output is silenced and recorded, because the provider logs on
 * construction and on each published payload, and some tests check those lines.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { Platform } from '@ionic/angular/standalone';

import { SystemEvent, SystemProvider } from './system.provider';

/**
 * The kinds must be given here, since the provider asks the platform while it is being
 * constructed; a later change would not alter `platform`.
 */
function createProvider(kinds: string[] = []): SystemProvider {
  const platform = { is: (kind: string) => kinds.includes(kind) };
  TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: platform }] });
  return TestBed.inject(SystemProvider);
}

describe('SystemProvider', () => {
  let consoleLog: MockInstance<typeof console.log>;

  beforeEach(() => {
    // Must be in place before a provider is made, or the constructor's lines would be missed. This
    // outer hook runs before the basket's own `beforeEach`, which already creates one.
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('platform', () => {
    it.each([
      [[], 0, []],
      [['ios'], 2, ["I'm an iOS device!"]],
      [['android'], 1, ["I'm an Android device!"]],
    ])('reported kinds %j give platform %s', (kinds, expected, lines) => {
      const system = createProvider(kinds);
      expect(system.platform).toBe(expected);
      expect(consoleLog.mock.calls.map((call) => call[0])).toEqual(['Hello SystemProvider Provider', ...lines]);
    });

    it('starts with empty state', () => {
      const system = createProvider();
      expect([system.customerId, system.filterText, system.getProduct(), system.getOrderBadge()]).toEqual([0, '', [], 0]);
    });
  });

  describe('order basket', () => {
    let system: SystemProvider;

    beforeEach(() => {
      system = createProvider();
    });

    // Texts are derived from the id, so 5 and '5' give identical lines and differ only in the type
    // of the id.
    const addProduct = (id: number | string) => system.addProduct(id, '1', `T${id}`, `A${id}`, `Product ${id}`);
    const addBlank = () => system.addProduct(0, '', '', '', '');

    it('adds a product once, comparing ids by value', () => {
      addProduct(5);
      // '5' is converted to 5 and matches the first line, so neither the basket nor the badge
      // grows.
      addProduct('5');
      expect(system.getProduct()).toEqual([{ id: 5, quantity: '1', tzrid: 'T5', articleno: 'A5', designation: 'Product 5' }]);
      expect(system.getOrderBadge()).toBe(1);
    });

    it('always appends blank lines', () => {
      addBlank();
      addBlank();
      expect(system.getProduct()).toHaveLength(2);
      expect(system.getOrderBadge()).toBe(2);
    });

    // The blank line with id 0 does not count as a match; the second 7 is refused because of the
    // first, which leaves two lines.
    it('skips blank lines when looking for a product', () => {
      addBlank();
      addProduct(7);
      addProduct(7);
      expect(system.getProduct().map((line) => line.id)).toEqual([0, 7]);
      expect(system.getOrderBadge()).toBe(2);
    });

    it('returns a new list whose lines are the basket lines', () => {
      addProduct(3);
      const lines = system.getProduct();
      // The edit reaches the basket because the copied list shares its line objects, while `pop()`
      // shortens only the copy.
      lines[0].quantity = '4';
      lines.pop();
      expect(system.getProduct()).toHaveLength(1);
      expect(system.getProduct()[0].quantity).toBe('4');
    });

    it('removes the line at a position and lowers the badge', () => {
      addProduct(1);
      addProduct(2);
      system.removeProduct(0);
      expect(system.getProduct().map((line) => line.id)).toEqual([2]);
      // Product 2 has moved up to position 0 after the first removal, so the same index now
      // removes it.
      system.removeProduct(0);
      expect(system.getProduct()).toEqual([]);
      expect(system.getOrderBadge()).toBe(0);
    });

    // With one line only position 0 is valid. Without the check `splice` would still remove that
    // line for -1, which counts from the end, and for 0.5 and NaN, which it turns into 0.
    it.each([[-1], [1], [0.5], [Number.NaN]])('ignores the position %s that holds no line', (index) => {
      addProduct(1);
      system.removeProduct(index);
      expect(system.getProduct()).toHaveLength(1);
      expect(system.getOrderBadge()).toBe(1);
    });

    it('resets basket and badge', () => {
      addProduct(1);
      addProduct(2);
      addBlank();
      system.resetProduct();
      expect(system.getProduct()).toEqual([]);
      expect(system.getOrderBadge()).toBe(0);
    });

    // The badge goes from 5 to 6 although the basket holds one line: adding raises the count and
    // does not recompute it.
    it('keeps the badge as a count of its own', () => {
      system.setOrderBadge(5);
      addProduct(1);
      expect(system.getOrderBadge()).toBe(6);
      expect(system.getProduct()).toHaveLength(1);
    });
  });

  describe('state accessors', () => {
    it('sets and returns customer and filter', () => {
      const system = createProvider();
      system.setCustomerId(12);
      system.setFilterText('Kran');
      expect([system.getCustomerId(), system.customerId, system.getFilterText(), system.filterText]).toEqual([12, 12, 'Kran', 'Kran']);
    });
  });

  describe('event bus', () => {
    it('delivers synchronously, in subscription order, and logs the payload', () => {
      const system = createProvider();
      const seen: string[] = [];
      system.getObservable().subscribe((event) => seen.push(`first ${JSON.stringify(event)}`));
      system.getObservable().subscribe((event) => seen.push(`second ${JSON.stringify(event)}`));
      system.publishData({ progressBar: 40 });
      // Checked without awaiting anything, so both listeners must have run before `publishData`
      // returned.
      expect(seen).toEqual(['first {"progressBar":40}', 'second {"progressBar":40}']);
      expect(consoleLog).toHaveBeenCalledWith('data', { progressBar: 40 });
    });

    it('does not replay earlier payloads to a late listener', () => {
      const system = createProvider();
      system.publishData({ rowRecords: 3 });
      const seen: SystemEvent[] = [];
      system.getObservable().subscribe((event) => seen.push(event));
      system.publishData({ totalRecords: 9 });
      expect(seen).toEqual([{ totalRecords: 9 }]);
    });

    it('lets a listener pick its key and ignore the rest', () => {
      const system = createProvider();
      const panels: string[] = [];
      const progress: number[] = [];
      // Compares with undefined rather than testing for truth, since 0 is a valid `progressBar`
      // value and would otherwise be lost.
      system.getObservable().subscribe((event) => {
        if (event.className !== undefined) panels.push(event.className);
        if (event.progressBar !== undefined) progress.push(event.progressBar);
      });
      system.publishData({ className: 'showdashfirst' });
      system.publishData({ progressBar: 40 });
      expect(panels).toEqual(['showdashfirst']);
      expect(progress).toEqual([40]);
    });

    it('stops delivering to a listener that unsubscribed', () => {
      const system = createProvider();
      const seen: SystemEvent[] = [];
      const subscription = system.getObservable().subscribe((event) => seen.push(event));
      subscription.unsubscribe();
      system.publishData({ inspectionText: '' });
      expect(seen).toEqual([]);
    });
  });
});
