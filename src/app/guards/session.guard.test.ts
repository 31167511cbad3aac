import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';

import { ProfileService } from '../services/session/profile.service';
import { SignInNoticeService } from '../services/session/sign-in-notice.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { SessionGuard } from './session.guard';

describe('SessionGuard', () => {
  const profiles = { tzr4_get_my_profile: vi.fn() };

  function run(): Promise<boolean | UrlTree> {
    return TestBed.runInInjectionContext(
      () => SessionGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Promise<boolean | UrlTree>,
    );
  }

  const asUrl = (result: boolean | UrlTree) => (result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result);

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: ProfileService, useValue: profiles }] });
  });

  it('lets a user whose profile was read in this run through without asking again', async () => {
    TestBed.inject(UserdataProvider).profile = 7;
    expect(await run()).toBe(true);
    expect(profiles.tzr4_get_my_profile).not.toHaveBeenCalled();
  });

  it('restores the stored sign-in before the page opens', async () => {
    localStorage.setItem('tzr4_user', JSON.stringify({ first_name: 'Petra', email: 'p@tzr.demo' }));
    profiles.tzr4_get_my_profile.mockResolvedValue({ amount: 1 });
    expect(await run()).toBe(true);
    expect(profiles.tzr4_get_my_profile).toHaveBeenCalledWith('p@tzr.demo');
    expect(TestBed.inject(UserdataProvider).first_name).toBe('Petra');
  });

  it.each([
    ['no stored sign-in', null],
    ['a broken stored record', '{broken'],
    ['a record without e-mail', JSON.stringify({ first_name: 'Petra' })],
  ])('opens the sign-in page for %s', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('tzr4_user', stored);
    expect(asUrl(await run())).toBe('/login');
    expect(profiles.tzr4_get_my_profile).not.toHaveBeenCalled();
    expect(TestBed.inject(SignInNoticeService).take()).toBeNull();
  });

  it('opens the sign-in page with the reason when the restore fails', async () => {
    localStorage.setItem('tzr4_user', JSON.stringify({ email: 'p@tzr.demo' }));
    profiles.tzr4_get_my_profile.mockRejectedValue(new Error('offline'));
    expect(asUrl(await run())).toBe('/login');
    expect(TestBed.inject(SignInNoticeService).take()).toBe('Ihr Profil konnte nicht vom Server geladen werden. Bitte melden Sie sich erneut an.');
  });
});
