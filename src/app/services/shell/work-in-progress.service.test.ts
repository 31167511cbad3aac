/*
 * Checks the display state and status text that WorkInProgressService holds and hands to its
 * subscribers, and the debug lines it writes around a change. The values arrive synchronously on
 * subscribing, so the tests collect them in an array and compare without waiting.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from './logger.service';
import { WorkInProgressService } from './work-in-progress.service';

describe('WorkInProgressService', () => {
  let service: WorkInProgressService;
  let logger: { debug: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    logger = { debug: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
    service = TestBed.inject(WorkInProgressService);
  });

  it('starts hidden with an empty text', () => {
    const seen: unknown[] = [];
    service.getDisplayStateObservable().subscribe((visible) => seen.push(visible));
    service.getStatusMessageObservable().subscribe((text) => seen.push(text));
    expect(seen).toEqual([false, '']);
  });

  it('gives a new subscriber the current text at once, then every change', () => {
    service.changeStatusMessage('33.33%');
    const seen: string[] = [];
    service.getStatusMessageObservable().subscribe((text) => seen.push(text));
    service.changeStatusMessage('66.67%');
    // The starting empty text is not seen, because '33.33%' had replaced it before the
    // subscription.
    expect(seen).toEqual(['33.33%', '66.67%']);
  });

  it('logs start with the new value and end of each change', () => {
    service.changeDisplayState(true);
    // Compares the complete list of calls, so an extra debug line or another order fails too.
    expect(logger.debug.mock.calls).toEqual([
      ['WorkInProgressService', 'changeDisplayState() start', true],
      ['WorkInProgressService', 'changeDisplayState() end'],
    ]);
  });
});
