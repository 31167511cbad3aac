import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { SpinnerService } from '../shell/spinner.service';
import { SystemProvider } from '../shell/system.provider';
import { ToastService } from '../shell/toast.service';
import { ListLoad } from './list-load';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

describe('ListLoad', () => {
  const spinner = { presentIonicSpinner: vi.fn(() => Promise.resolve()), dismissIonicSpinner: vi.fn(() => Promise.resolve()) };
  const toasts = { presentFailure: vi.fn() };
  const patches: unknown[] = [];

  function makeLoad(): ListLoad {
    patches.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: SpinnerService, useValue: spinner },
        { provide: ToastService, useValue: toasts },
        { provide: SystemProvider, useValue: { publishData: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return runInInjectionContext(TestBed.inject(Injector), () => new ListLoad('TestList', { patch: (change) => patches.push(change) }));
  }

  it('leaves the overlay and the reply to the latest of two loads, whichever ends first', async () => {
    const load = makeLoad();
    const older = deferred<string>();
    const newer = deferred<string>();
    const taken: string[] = [];
    const first = load.run(older.promise, (reply) => taken.push(reply));
    const second = load.run(newer.promise, (reply) => taken.push(reply));
    older.resolve('old');
    await first;
    expect(spinner.dismissIonicSpinner).not.toHaveBeenCalled();
    newer.resolve('new');
    await second;
    expect(taken).toEqual(['new']);
    expect(spinner.dismissIonicSpinner).toHaveBeenCalledTimes(1);
    expect(patches.at(-1)).toEqual({ loadFailed: false });
  });

  it('hands out a check that a read belonging to the load asks, and tells only the latest failure', async () => {
    const load = makeLoad();
    const isLatest = load.next();
    const failing = deferred<string>();
    const run = load.run(failing.promise, () => undefined, isLatest);
    expect(isLatest()).toBe(true);
    failing.reject(new Error('offline'));
    await run;
    expect([toasts.presentFailure.mock.calls, patches.at(-1)]).toEqual([[['read']], { loadFailed: true }]);

    const stale = deferred<string>();
    const staleRun = load.run(stale.promise, () => undefined);
    load.next();
    stale.reject(new Error('offline'));
    await staleRun;
    expect(toasts.presentFailure).toHaveBeenCalledTimes(1);
    expect(isLatest()).toBe(false);
  });
});
