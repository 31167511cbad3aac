import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { routes } from './app.routes';

describe('route table', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  });

  // The first navigation loads the sign-in page and Ionic with it, which takes a while in a busy test run.
  it('leads the empty path to the sign-in page', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('');
    expect(router.url).toBe('/login');
  }, 30_000);

  it.each(['login/extra', 'unknown', 'startscreen/1'])('matches no route for %s', async (path) => {
    const router = TestBed.inject(Router);
    await expect(router.navigateByUrl(path)).rejects.toThrow(/Cannot match any routes/);
  });

  it('sends a visitor without a stored sign-in from the start screen to the sign-in page', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('startscreen');
    expect(router.url).toBe('/login');
  });

  it.each(['login', 'imprint', 'old-browser'])('resolves %s directly', async (path) => {
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl(path)).toBe(true);
    expect(router.url).toBe('/' + path);
  });

  it.each(['demo', 'electrical-testing-module', 'excel', 'csv'])('keeps the instrument screen %s behind the sign-in', async (path) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(path);
    expect(router.url).toBe('/login');
  });

  it.each(['product-defect-list/101', 'defect-module'])('keeps %s behind the sign-in and the defect module', async (path) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(path);
    expect(router.url).toBe('/login');
  });
});

describe('addresses of the dialogs and wizard pages', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  });

  it.each(['product-copy', 'product-migration', 'product-search', 'contact-person', 'contact-person-address', 'execute-wizard-template', 'app-execute-wizard'])(
    'has %s, behind the sign-in',
    async (path) => {
      const router = TestBed.inject(Router);
      expect(routes.some((route) => route.path === path && route.canActivate?.length === 1)).toBe(true);
      await router.navigateByUrl(path);
      expect(router.url).toBe('/login');
    },
  );
});
