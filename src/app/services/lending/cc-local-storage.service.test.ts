import { TestBed } from '@angular/core/testing';

import { UserdataProvider } from '../session/userdata.provider';
import { CCLocalStorageService } from './cc-local-storage.service';

function setup() {
  const baskets = TestBed.inject(CCLocalStorageService);
  const heard: string[] = [];
  // Each notice records the basket as a listener reads it at that moment.
  baskets.changesCheckOut.subscribe(() => heard.push(`out ${localStorage.getItem('ccProductCheckOut')}`));
  baskets.changesCheckIn.subscribe(() => heard.push(`in ${localStorage.getItem('ccProductCheckIn')}`));
  return { baskets, heard };
}

describe('CCLocalStorageService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('stores added ids once each, in the order of adding, and tells the basket’s listeners after storing', () => {
    const { baskets, heard } = setup();
    baskets.addProductsCheckOut([5, 5, 7]);
    baskets.addProductsCheckOut([7, 9]);
    baskets.addProductCheckIn(3);
    baskets.addProductCheckIn(3);
    expect(heard).toEqual(['out [5,7]', 'out [5,7,9]', 'in [3]', 'in [3]']);
    expect([baskets.checkOutBasket, baskets.checkInBasket]).toEqual([[5, 7, 9], [3]]);
  });

  it('stores an empty basket when nothing is added to one never stored, and tells its listeners', () => {
    const { baskets, heard } = setup();
    expect(baskets.checkOutBasket).toBeUndefined();
    baskets.addProductsCheckOut([]);
    expect([heard, baskets.checkOutBasket]).toEqual([['out []'], []]);
  });

  it('removes one id and tells the listeners even when it was not there; a basket never stored stays so, untold', () => {
    const { baskets, heard } = setup();
    baskets.removeProductFromCheckIn(9);
    localStorage.setItem('ccProductCheckIn', '[5,7]');
    baskets.removeProductFromCheckIn(9);
    baskets.removeProductFromCheckIn(5);
    expect([heard, localStorage.getItem('ccProductCheckIn')]).toEqual([['in [5,7]', 'in [7]'], '[7]']);
  });

  it('empties a basket, also one never stored, and tells its listeners', () => {
    const { baskets, heard } = setup();
    localStorage.setItem('ccProductCheckIn', '[4]');
    baskets.removeAllProductsFromCheckOut();
    baskets.removeAllProductsFromCheckIn();
    expect(heard).toEqual(['out []', 'in []']);
  });

  it('takes only the sent ids out of a basket, in one notice', () => {
    const { baskets, heard } = setup();
    localStorage.setItem('ccProductCheckIn', '[5,7,9]');
    baskets.removeProductsFromCheckIn([5, 9]);
    baskets.removeProductsFromCheckOut([1]);
    expect(heard).toEqual(['in [7]', 'out []']);
  });

  it('hands over the return ids first and then the lend ids, storing both even when one list is empty', () => {
    const { baskets, heard } = setup();
    localStorage.setItem('ccProductCheckOut', '[1]');
    baskets.handOver([], [1, 2]);
    expect(heard).toEqual(['in []', 'out [1,2]']);
  });

  it('offers each basket now and after every change', () => {
    const { baskets } = setup();
    const seen: (number[] | undefined)[] = [];
    const subscription = baskets.checkOutBasket$.subscribe((basket) => seen.push(basket));
    baskets.addProductCheckOut(4);
    baskets.addProductsCheckIn([8]);
    baskets.removeProductFromCheckOut(4);
    subscription.unsubscribe();
    expect(seen).toEqual([undefined, [4], []]);
  });

  it('counts a stored text that is no list of ids as no basket, and starts again from an empty one', () => {
    const { baskets } = setup();
    localStorage.setItem('ccProductCheckOut', '{broken');
    expect(baskets.checkOutBasket).toBeUndefined();
    baskets.addProductCheckOut(2);
    localStorage.setItem('ccProductCheckIn', '[1,"2",3.5,4]');
    expect([baskets.checkOutBasket, baskets.checkInBasket]).toEqual([[2], [1, 4]]);
  });

  it('keeps the company id as JSON text, read back unparsed, and the full-access flag', () => {
    const { baskets } = setup();
    expect([baskets.companyId, baskets.userHasFullAccess]).toEqual([undefined, false]);
    baskets.companyId = 12;
    baskets.userHasFullAccess = true;
    expect([baskets.companyId, localStorage.getItem('ccUserHasFullAccess'), baskets.userHasFullAccess]).toEqual(['12', 'true', true]);
    baskets.userHasFullAccess = false;
    expect(localStorage.getItem('ccUserHasFullAccess')).toBe('false');
  });

  it('loses the baskets, company and flag at sign-out, so the next user starts with none', () => {
    const { baskets } = setup();
    baskets.addProductsCheckOut([5]);
    baskets.addProductsCheckIn([6]);
    baskets.companyId = 101;
    baskets.userHasFullAccess = true;
    TestBed.inject(UserdataProvider).delStorage();
    expect([baskets.checkOutBasket, baskets.checkInBasket, baskets.companyId, baskets.userHasFullAccess]).toEqual([undefined, undefined, undefined, false]);
  });
});
