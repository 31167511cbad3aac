/*
 * Checks that a restart goes to the document's base address even when the current address is a
 * deep route.
 */
import { DOCUMENT, Injector } from '@angular/core';

import { AppReloadService } from './app-reload.service';

describe('AppReloadService', () => {
  it('loads the base address of the app, not the current deep route', () => {
    const assign = vi.fn();
    // A plain object takes the place of the document, so `assign` can be observed without a real
    // navigation.
    const fakeDocument = { baseURI: 'https://example.org/app/', location: { href: 'https://example.org/app/product-list/5', assign } };
    const injector = Injector.create({ providers: [{ provide: DOCUMENT, useValue: fakeDocument }, { provide: AppReloadService }] });
    injector.get(AppReloadService).restartAtBase();
    expect(assign).toHaveBeenCalledExactlyOnceWith('https://example.org/app/');
  });
});
