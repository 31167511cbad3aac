import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { DataResolverService, specialResolver } from './data-resolver.service';
import { DataService } from './data.service';

describe('DataService and DataResolverService', () => {
  let data: DataService;
  let resolver: DataResolverService;

  beforeEach(() => {
    data = TestBed.inject(DataService);
    resolver = TestBed.inject(DataResolverService);
  });

  it('gives an empty record before any hand-over', () => {
    expect(data.getData()).toEqual({});
    expect(resolver.resolve()).toEqual({});
  });

  it('hands over the payload stored last, unchanged, without clearing it', () => {
    const first = { id: 4, idCustomer: 9, parent: 0 };
    data.setData(first);
    expect(resolver.resolve()).toBe(first);
    expect(data.getData()).toBe(first);
    data.setData({ id: 5 });
    expect(resolver.resolve()).toEqual({ id: 5 });
  });

  it('specialResolver returns the stored payload', () => {
    data.setData({ idNote: 3 });
    const result = TestBed.runInInjectionContext(() =>
      specialResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(result).toEqual({ idNote: 3 });
  });

  it('joins selections with ", " and reads descriptions', () => {
    expect(resolver.generateStringFromArray(['A', 'B'])).toBe('A, B');
    expect(resolver.resolveDescription('{"de":"Text","en":"Text EN"}', 'en')).toBe('Text EN');
  });

  describe('keyDownNumber', () => {
    function keyIn(value: string, key: string, caret = value.length, init: KeyboardEventInit = {}): boolean {
      const input = document.createElement('input');
      input.type = 'text';
      input.value = value;
      input.setSelectionRange(caret, caret);
      const event = new KeyboardEvent('keydown', { key, ...init });
      input.dispatchEvent(event);
      // dispatchEvent sets the target the filter reads.
      return resolver.keyDownNumber(event);
    }

    it.each([
      ['', '-', 0, true],
      ['-', '-', 1, false],
      ['12', '-', 1, false],
      ['47.3', '.', 4, false],
      ['47', ',', 2, true],
      ['47', 'x', 2, false],
      ['47', 'Backspace', 2, true],
    ])('in %j, key %s at %s -> %s', (value, key, caret, allowed) => {
      expect(keyIn(value, key, caret)).toBe(allowed);
    });

    it('lets shortcuts with Ctrl or Meta through', () => {
      expect(keyIn('47', 'c', 2, { ctrlKey: true })).toBe(true);
      expect(keyIn('47', 'v', 2, { metaKey: true })).toBe(true);
    });
  });
});
