import { Signal, signal } from '@angular/core';

/**
 * Keeps a confirmed command to one run at a time: from the first tap until its confirmation is answered and its
 * write has returned, further taps do nothing, so one tap makes one write (a second tap during a slow reply would
 * otherwise open a second confirmation and write again). `running` disables the command's control meanwhile.
 */
export class CommandGuard {
  private readonly busy = signal(false);
  /** True from the first tap until the run has ended, however it ended. */
  readonly running: Signal<boolean> = this.busy.asReadonly();

  /** Runs `command` unless a run is under way; resolves with its result, or `undefined` for a tap it refused. */
  async run<T>(command: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) {
      return undefined;
    }
    this.busy.set(true);
    try {
      return await command();
    } finally {
      this.busy.set(false);
    }
  }
}
