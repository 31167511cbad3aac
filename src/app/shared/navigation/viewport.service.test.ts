import { TestBed } from '@angular/core/testing';

import { ViewportService } from './viewport.service';

describe('ViewportService', () => {
  const initial = window.innerWidth;
  afterEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: initial }));

  it('starts with the window width and follows every resize', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
    const viewport = TestBed.inject(ViewportService);
    expect(viewport.width()).toBe(1280);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    window.dispatchEvent(new Event('resize'));
    expect(viewport.width()).toBe(390);
  });
});
