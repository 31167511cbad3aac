import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { UserdataProvider } from '../session/userdata.provider';
import { CCUserService } from './cc-user.service';

describe('CCUserService', () => {
  it('posts the user request to the licensee’s company path and hands the reply over as text', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('tzr4_mavokid', 'pruefer@tzr.demo');
    const user = TestBed.inject(UserdataProvider);
    user.id = 2;
    user.licensee = 7;
    const reply = firstValueFrom(TestBed.inject(CCUserService).companiesToAccess('pruefer@tzr.demo'));
    const request = TestBed.inject(HttpTestingController).expectOne('/cc-api/api/user/CompaniesToAccess/7');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ mail: 'pruefer@tzr.demo', user: 2, mavokId: 'pruefer@tzr.demo', token: 'tok' });
    request.flush('[101]');
    await expect(reply).resolves.toBe('[101]');
    localStorage.clear();
  });
});
