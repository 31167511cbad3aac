/*
 * Exercises DeviceService against a stubbed Ionic Platform, so each case decides which platform
 * kinds hold and when the ready signal arrives. The answers are read through RxJS helpers, which
 * also show that a stream ends after one value and passes a failure on to its subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';

import { DeviceService } from './device.service';
import { LoggerService } from '../shell/logger.service';

/**
 * Builds the service on a platform that answers true exactly for the listed kinds. The text that
 * ready() resolves with plays no part in the answer; only its settling matters.
 */
function createService(kinds: string[], ready: () => Promise<string> = async () => 'dom') {
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready, is: (kind: string) => kinds.includes(kind) } },
      { provide: LoggerService, useValue: logger },
    ],
  });
  return { device: TestBed.inject(DeviceService), logger };
}

describe('DeviceService', () => {
  it.each([
    [['desktop'], false, false, false],
    [['android', 'tablet', 'mobile'], true, false, true],
    [['mobileweb', 'mobile'], true, false, false],
    [['iphone', 'ios', 'mobile'], true, true, true],
    [['ipad', 'tablet'], true, true, false],
  ])('platform kinds %j: mobile %s, iOS %s, application %s', async (kinds, mobile, ios, application) => {
    const { device } = createService(kinds);
    expect(await firstValueFrom(device.isMobile())).toBe(mobile);
    expect(await firstValueFrom(device.isIOs())).toBe(ios);
    expect(await firstValueFrom(device.isApplication())).toBe(application);
  });

  it('delivers one answer and then ends', async () => {
    const { device } = createService(['ios']);
    expect(await lastValueFrom(device.isIOs().pipe(toArray()))).toEqual([true]);
  });

  it('waits for the platform to be ready', async () => {
    // A placeholder until the service calls ready(): that happens on subscription, and the promise
    // executor then stores the real resolve function here.
    let ready = (_: string) => undefined as void;
    const { device } = createService(['android'], () => new Promise<string>((resolve) => (ready = resolve)));
    const seen: boolean[] = [];
    device.isMobile().subscribe((mobile) => seen.push(mobile));
    await Promise.resolve();
    expect(seen).toEqual([]);
    ready('cordova');
    // A timer turn runs after the pending promise callbacks, so the answer has reached the
    // subscriber by the next line.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual([true]);
  });

  it('fails the stream and logs when the ready signal fails', async () => {
    const failure = new Error('not ready');
    const { device, logger } = createService([], () => Promise.reject(failure));
    await expect(firstValueFrom(device.isMobile())).rejects.toBe(failure);
    expect(logger.error).toHaveBeenCalledWith('DeviceService isMobile() error', failure);
  });
});
