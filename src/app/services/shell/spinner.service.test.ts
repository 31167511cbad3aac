/*
 * Drives SpinnerService through overlays whose creation, showing and dismissal the test settles by
 * hand, so each interleaving of present and dismiss can be reproduced without timers. A test calls
 * the service without awaiting it, settles the matching `create()` by index, and then looks at the
 * overlay's flags or the call counts. Awaiting a first present before `finishCreate()` or
 * `failCreate()` would hang, since its promise waits for that creation. Controller, logger and
 * service are new for each test, so registered names do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions } from '@ionic/angular/standalone';

import { LoggerService } from './logger.service';
import { SpinnerService } from './spinner.service';

/** An overlay that records whether it is on screen. */
class FakeOverlay {
  isShown = false;
  isRemoved = false;
  failDismiss = false;
  /**
   * The gate is fixed when the overlay is built, so a test that wants to hold `present()` must
   * replace the controller's gate before it calls `finishCreate()`.
   */
  constructor(
    readonly options: LoadingOptions,
    private readonly presentGate: Promise<void>,
  ) {}
  present = vi.fn(async () => {
    await this.presentGate;
    this.isShown = true;
  });
  /**
   * A failing dismissal throws before `isShown` changes, so the overlay stays on screen and can be
   * dismissed again later.
   */
  dismiss = vi.fn(async () => {
    if (this.failDismiss) throw new Error('dismiss failed');
    // A real overlay that was never presented cannot be dismissed.
    const wasShown = this.isShown;
    this.isShown = false;
    return wasShown;
  });
  remove = vi.fn(() => {
    this.isRemoved = true;
  });
}

/** create() settles only when the test says so. */
class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  /**
   * Both lists grow together in the order of the `create()` calls, so one index addresses the same
   * request in either. Entries are not removed: the second request stays at index 1 after the
   * first has settled.
   */
  private readonly pending: (() => void)[] = [];
  private readonly failures: ((error: Error) => void)[] = [];
  /** Replace to hold present() until the test releases it. */
  presentGate: Promise<void> = Promise.resolve();

  create = vi.fn(
    (options: LoadingOptions) =>
      new Promise<FakeOverlay>((resolve, reject) => {
        // The overlay joins `overlays` when its creation finishes, not when it is requested, so
        // that list is in finishing order. The tests finish index 0 before 1 to keep both orders
        // alike.
        this.pending.push(() => {
          const overlay = new FakeOverlay(options, this.presentGate);
          this.overlays.push(overlay);
          resolve(overlay);
        });
        this.failures.push(reject);
      }),
  );

  /**
   * Works right after an unawaited present, because the service reaches `create()` synchronously
   * and the promise executor stores its callbacks at once. An index without a request throws.
   */
  async finishCreate(index = 0): Promise<void> {
    this.pending[index]();
    await flush();
  }

  async failCreate(index = 0): Promise<void> {
    this.failures[index](new Error('create failed'));
    await flush();
  }

  shown(): FakeOverlay[] {
    return this.overlays.filter((overlay) => overlay.isShown);
  }
}

/**
 * Ten microtask turns let the chained awaits in service and fakes run as far as they can. It does
 * not wait for timers, and a longer chain of awaits would need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('SpinnerService', () => {
  let controller: FakeLoadingController;
  let logger: { error: ReturnType<typeof vi.fn>; trace: ReturnType<typeof vi.fn> };
  let spinner: SpinnerService;

  beforeEach(() => {
    controller = new FakeLoadingController();
    logger = { error: vi.fn(), trace: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller },
        { provide: LoggerService, useValue: logger },
      ],
    });
    spinner = TestBed.inject(SpinnerService);
  });

  it('shows one overlay for two requests under the same name, and one dismissal removes it', async () => {
    // The first call registers the name before its first await, so the second finds it taken and
    // returns at once. That is why `second` can be awaited while the creation is still open.
    const first = spinner.presentIonicSpinner({ message: 'Bitte warten' }, 'page_load');
    const second = spinner.presentIonicSpinner({ message: 'Bitte warten' }, 'page_load');
    await second;
    expect(controller.create).toHaveBeenCalledTimes(1);
    await controller.finishCreate();
    await first;
    expect(controller.shown()).toHaveLength(1);
    await spinner.dismissIonicSpinner('page_load');
    expect(controller.shown()).toHaveLength(0);
  });

  it('changes the text of the named overlay once it is shown, and of no other', async () => {
    void spinner.presentIonicSpinner({ message: 'Bitte warten' }, 'statistic');
    void spinner.presentIonicSpinner({ message: 'Bitte warten' }, 'other');
    // Requested before either overlay exists: `setMessage` waits for the entry's `shown` promise,
    // so the text arrives only after `finishCreate(0)`. The unknown name 'none' below resolves
    // without touching an overlay.
    const changed = spinner.setMessage('statistic', 'Bitte warten 50%');
    await controller.finishCreate(0);
    await controller.finishCreate(1);
    await changed;
    await spinner.setMessage('none', 'x');
    expect(controller.overlays.map((overlay) => (overlay as unknown as { message?: string }).message)).toEqual(['Bitte warten 50%', undefined]);
  });

  it('dismissing one name leaves the overlay of another', async () => {
    void spinner.presentIonicSpinner({}, 'page_load');
    void spinner.presentIonicSpinner({}, 'printPdf');
    await controller.finishCreate(0);
    await controller.finishCreate(1);
    await spinner.dismissIonicSpinner('page_load');
    expect(controller.overlays.map((overlay) => overlay.isShown)).toEqual([false, true]);
  });

  it('never shows an overlay that was dismissed while being created', async () => {
    const presenting = spinner.presentIonicSpinner({}, 'printPdf');
    // The dismissal marks the entry synchronously and then waits. When the creation finishes, the
    // service sees the mark, removes the element instead of presenting it and frees the name.
    const dismissing = spinner.dismissIonicSpinner('printPdf');
    await controller.finishCreate();
    await Promise.all([presenting, dismissing]);
    const [overlay] = controller.overlays;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.isRemoved).toBe(true);
    // The name is free again.
    void spinner.presentIonicSpinner({}, 'printPdf');
    expect(controller.create).toHaveBeenCalledTimes(2);
  });

  it('dismisses an overlay whose showing was still under way', async () => {
    // The placeholder is replaced at once, as a promise executor runs synchronously; `release`
    // therefore opens the gate by the time it is called.
    let release = () => undefined as void;
    controller.presentGate = new Promise<void>((resolve) => (release = resolve));
    const presenting = spinner.presentIonicSpinner({}, 'uploadFile');
    await controller.finishCreate();
    const dismissing = spinner.dismissIonicSpinner('uploadFile');
    // Gives a premature dismissal the chance to happen, so the next check means that the service
    // is waiting for `present()` to end.
    await flush();
    expect(controller.overlays[0].dismiss).not.toHaveBeenCalled();
    release();
    await Promise.all([presenting, dismissing]);
    expect(controller.overlays[0].dismiss).toHaveBeenCalledTimes(1);
    expect(controller.shown()).toHaveLength(0);
  });

  it('uses empty options and the name "default" without arguments', async () => {
    void spinner.presentIonicSpinner();
    await controller.finishCreate();
    expect(controller.create).toHaveBeenCalledWith({});
    await spinner.dismissIonicSpinner();
    expect(controller.shown()).toHaveLength(0);
  });

  it('does nothing for a name that is not registered', async () => {
    await spinner.dismissIonicSpinner('unknown');
    await spinner.dismissAllIonicSpinner();
    expect(controller.create).not.toHaveBeenCalled();
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('dismisses every registered overlay, one after the other', async () => {
    void spinner.presentIonicSpinner({}, 'a');
    void spinner.presentIonicSpinner({}, 'b');
    await controller.finishCreate(0);
    await controller.finishCreate(1);
    await spinner.dismissAllIonicSpinner();
    expect(controller.shown()).toHaveLength(0);
    // The second argument of each trace call is the name, so this also fixes the order: names are
    // dismissed as they were registered.
    expect(logger.trace.mock.calls.map((call) => call[1])).toEqual(['a', 'b']);
  });

  it('dismissAll also removes an overlay still being created', async () => {
    void spinner.presentIonicSpinner({}, 'a');
    const dismissing = spinner.dismissAllIonicSpinner();
    await controller.finishCreate();
    await dismissing;
    expect(controller.overlays[0].present).not.toHaveBeenCalled();
  });

  it('logs a failed dismissal and keeps the name registered', async () => {
    void spinner.presentIonicSpinner({}, 'pdf_list');
    await controller.finishCreate();
    controller.overlays[0].failDismiss = true;
    await spinner.dismissIonicSpinner('pdf_list');
    expect(logger.error).toHaveBeenCalledWith('SpinnerService dismissIonicSpinner() error', expect.any(Error));
    // With the name still registered this present returns early, hence one creation in total. The
    // later dismissal reaches the same overlay and succeeds once the failure is switched off.
    void spinner.presentIonicSpinner({}, 'pdf_list');
    expect(controller.create).toHaveBeenCalledTimes(1);
    controller.overlays[0].failDismiss = false;
    await spinner.dismissIonicSpinner('pdf_list');
    expect(controller.shown()).toHaveLength(0);
  });

  it('logs a failed creation, resolves, and frees the name', async () => {
    const presenting = spinner.presentIonicSpinner({}, 'excel_export');
    await controller.failCreate();
    await expect(presenting).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalledWith('SpinnerService presentIonicSpinner() error', expect.any(Error));
    // The failed creation has already dropped the entry, so this dismissal finds nothing and
    // returns; the next present creates anew, which makes two calls.
    await spinner.dismissIonicSpinner('excel_export');
    void spinner.presentIonicSpinner({}, 'excel_export');
    expect(controller.create).toHaveBeenCalledTimes(2);
  });
});
