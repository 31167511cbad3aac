import { TestBed } from '@angular/core/testing';

import { LocalStorageService } from './local-storage.service';

describe('LocalStorageService', () => {
  let storage: LocalStorageService;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    storage = TestBed.inject(LocalStorageService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads, writes and removes persistent keys', () => {
    storage.setItem('lang', 'de');
    expect([storage.getItem('lang'), localStorage.getItem('lang')]).toEqual(['de', 'de']);
    storage.removeItem('lang');
    expect(storage.getItem('lang')).toBeNull();
  });

  it('reads the stored token and login e-mail', () => {
    expect([storage.accessToken, storage.mavokId]).toEqual([null, null]);
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('tzr4_mavokid', 'ann@example.org');
    expect([storage.accessToken, storage.mavokId]).toEqual(['tok', 'ann@example.org']);
  });

  it('keeps upcoming appointments as JSON text; absent or broken text reads as null', () => {
    expect(storage.upcommingAppointments).toBeNull();
    storage.upcommingAppointments = { lastChecked: '2024-03-05 07:08:09', list: { '12': 2 } };
    expect(localStorage.getItem('upcommingAppointments')).toBe('{"lastChecked":"2024-03-05 07:08:09","list":{"12":2}}');
    expect(storage.upcommingAppointments).toEqual({ lastChecked: '2024-03-05 07:08:09', list: { '12': 2 } });
    localStorage.setItem('upcommingAppointments', '{broken');
    expect(storage.upcommingAppointments).toBeNull();
  });

  it('clears the persistent store and the per-run store separately', () => {
    localStorage.setItem('lang', 'de');
    sessionStorage.setItem('run', '1');
    storage.clearRunStore();
    expect([localStorage.getItem('lang'), sessionStorage.length]).toEqual(['de', 0]);
    sessionStorage.setItem('run', '1');
    storage.clearAll();
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 1]);
  });

  it('undoes a failed sign-in, keeping the login e-mail key empty and everything else', () => {
    for (const key of ['access_token', 'refresh_token', 'tzr4_user', 'user_info', 'tzr4_selectRole', 'lang']) {
      localStorage.setItem(key, 'x');
    }
    localStorage.setItem('tzr4_login', '1');
    localStorage.setItem('tzr4_mavokid', 'ann@example.org');
    storage.clearFailedSignIn();
    const keys = ['tzr4_login', 'tzr4_mavokid', 'access_token', 'refresh_token', 'tzr4_user', 'user_info', 'tzr4_selectRole', 'lang'];
    expect(keys.map((key) => localStorage.getItem(key))).toEqual(['0', '', null, null, null, null, 'x', 'x']);
  });

  it('treats a store the browser refuses as empty instead of throwing', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => storage.setItem('a', 'b')).not.toThrow();
    expect(storage.getItem('a')).toBeNull();
  });
});
