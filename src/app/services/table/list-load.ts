import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LoggerService } from '../shell/logger.service';
import { SpinnerService, startedEarly } from '../shell/spinner.service';
import { SystemProvider } from '../shell/system.provider';
import { ToastService } from '../shell/toast.service';

/** What a load changes of the list's view state. */
export interface ListLoadHost {
  patch(change: { rowRecords?: number; totalRecords?: number; loadFailed?: boolean }): void;
}

/** Tells whether the load it was handed out for is still the latest one. */
export type LatestCheck = () => boolean;

/** The name of the busy overlay of a list's load. */
const OVERLAY = 'page_load';

/**
 * The loads of one list's rows, made by the list's view service (one per page). While a load runs, the busy
 * overlay shows and the top bar's counters stand at 0. Only the latest load's reply fills the list: a quick
 * change of what is asked for must not let a slower earlier reply overwrite the newer one. A failed latest load
 * is logged, marked on the list, which keeps what it held (so that "no rows" and "the server did not answer" never
 * look the same), the top bar withdraws its counts, which describe no answer any more, and the read message is told.
 *
 *     private readonly loads = new ListLoad('NoteListPage', this);
 *     pageLoad = () => this.loads.run(this.notes.noteList(id), (reply) => this.takeRows(reply.list ?? []));
 */
export class ListLoad {
  private readonly spinner = inject(SpinnerService);
  private readonly system = inject(SystemProvider);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly translate = inject(TranslateService);
  private seq = 0;

  constructor(
    private readonly tag: string,
    private readonly view: ListLoadHost,
  ) {}

  /** Makes every load before this call a superseded one; for reads that belong to the load and end on their own. */
  next(): LatestCheck {
    const seq = ++this.seq;
    return () => seq === this.seq;
  }

  /** Waits for `request` and hands its reply to `take`, unless a newer load was started meanwhile. */
  async run<R>(request: Promise<R>, take: (reply: R) => void, isLatest: LatestCheck = this.next()): Promise<void> {
    startedEarly(request);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, OVERLAY);
    this.view.patch({ rowRecords: 0, totalRecords: 0 });
    this.system.publishData({ progressBar: 0 });
    this.system.publishData({ rowRecords: 0 });
    this.system.publishData({ totalRecords: 0 });
    try {
      const reply = await request;
      if (isLatest()) {
        take(reply);
        this.view.patch({ loadFailed: false });
      }
    } catch (error) {
      this.logger.error(`${this.tag} page_load() error`, error);
      if (isLatest()) {
        this.view.patch({ loadFailed: true });
        this.system.publishData({ listFailed: true });
        this.toasts.presentFailure('read');
      }
    } finally {
      // The overlay is the latest load's: an earlier one that ends first leaves it.
      if (isLatest()) await this.spinner.dismissIonicSpinner(OVERLAY);
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
