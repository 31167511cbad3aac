import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { SystemProvider } from '../../services/shell/system.provider';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { BottomNavComponent } from './bottom-nav.component';
import { ViewportService } from './viewport.service';

describe('BottomNavComponent wiring', () => {
  const routes: Route[] = [{ path: 'my-data' }, { path: 'customer-table/:filterText' }, { path: 'order-form/:id' }, { path: 'product-list/:id' }];
  const system = { customerId: 0, filterText: '' };
  const router = { url: '/my-data', config: routes };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  const width = signal(1280);

  beforeEach(() => {
    vi.clearAllMocks();
    Object.assign(system, { customerId: 0, filterText: '' });
    router.url = '/my-data';
    router.config = routes;
    width.set(1280);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SystemProvider, useValue: system },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: UserdataProvider, useValue: { role: 2, useDefectModule: false } },
        { provide: ViewportService, useValue: { width } },
      ],
    });
  });

  function render(orderBadge?: number) {
    const fixture = TestBed.createComponent(BottomNavComponent);
    if (orderBadge !== undefined) {
      fixture.componentRef.setInput('orderBadge', orderBadge);
    }
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const links = () => Array.from(host.querySelectorAll<HTMLElement>('[data-testid^="bottom-nav-"]'), (el) => el.dataset['testid']);
    return { fixture, host, links };
  }

  it('follows the current customer at every refresh', () => {
    const { fixture, links } = render();
    expect(links()).toEqual(['bottom-nav-customers', 'bottom-nav-settings']);
    system.customerId = 17;
    fixture.detectChanges();
    expect(links()).toEqual(['bottom-nav-customers', 'bottom-nav-products', 'bottom-nav-orderForm', 'bottom-nav-settings']);
    width.set(390);
    fixture.detectChanges();
    expect(links()).toEqual(['bottom-nav-customers', 'bottom-nav-products', 'bottom-nav-orderForm']);
  });

  it('opens the target with the values of the last refresh', () => {
    system.customerId = 17;
    system.filterText = 'abc';
    const { host } = render();
    host.querySelector<HTMLElement>('[data-testid="bottom-nav-products"]')?.click();
    host.querySelector<HTMLElement>('[data-testid="bottom-nav-customers"]')?.click();
    expect(nav.navigateForward.mock.calls).toEqual([[['/product-list', '17']], [['/customer-table', 'abc']]]);
  });

  it('marks the link of the shown page', () => {
    system.customerId = 17;
    router.url = '/product-list/17?refresh=1';
    const { host } = render();
    const marked = Array.from(host.querySelectorAll<HTMLElement>('[aria-current="page"]'), (el) => el.dataset['testid']);
    expect(marked).toEqual(['bottom-nav-products']);
    expect(host.querySelector('[data-testid="bottom-nav-products"]')?.classList.contains('active')).toBe(true);
  });

  it.each([
    [0, null],
    [3, '3'],
    [undefined, null],
  ])('badge count %s shows %j', (count, shown) => {
    system.customerId = 4;
    const { host } = render(count);
    expect(host.querySelector('[data-testid="order-badge"]')?.textContent?.trim() ?? null).toBe(shown);
  });

  it('names the order-form link with the count it shows, so that a screen reader says what is seen', () => {
    system.customerId = 4;
    const { host } = render(3);
    expect(host.querySelector('[data-testid="bottom-nav-orderForm"]')?.getAttribute('aria-label')).toBe('Bestellformular 3');
    expect(host.querySelector('[data-testid="bottom-nav-products"]')?.getAttribute('aria-label')).toBe('Produkte');
  });

  it('draws nothing when no link is available', () => {
    width.set(390);
    router.config = [{ path: 'my-data' }];
    const { host } = render();
    expect(host.querySelector('[data-testid="bottom-nav"]')).toBeNull();
  });
});
